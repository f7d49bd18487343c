/** What a tap on the day strip or the times grid writes into the draft. */
export function draftData(dia: string, hora: string): string {
  return `${dia}T${hora}`;
}
