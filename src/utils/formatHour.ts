/** Shortens a duration "HH:mm": under an hour only the minutes show ("00:45" gives "45"). */
export function formatHour(text: string): string {
  const [hours, minutes] = text.split(':');
  return hours === '00' ? (minutes ?? '') : text;
}
