/**
 * A duration "HH:mm" as a customer reads it in Portuguese: "45 min",
 * "1 h 30 min", "2 h". "" when the text is not a duration.
 */
export function duracaoTexto(hhmm: string | null | undefined): string {
  const match = /^(\d{1,3}):(\d{2})$/.exec(hhmm?.trim() ?? '');
  if (!match) return '';
  const horas = Number(match[1]);
  const minutos = Number(match[2]);
  if (minutos > 59) return '';
  if (horas === 0) return `${minutos} min`;
  return minutos === 0 ? `${horas} h` : `${horas} h ${minutos} min`;
}
