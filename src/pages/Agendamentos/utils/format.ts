import { TIME_ZONE } from '../../../utils/dayjs';
import { formatSalonTime } from '../../../utils/salonTime';

export { formatDuracao } from '../../../utils/salonTime';

const WEEKDAYS = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
];

// One formatter for every card: the date library's zone conversion per card
// costs more than the rest of the card when a long list scrolls.
const saoPaulo = new Intl.DateTimeFormat('en-US', {
  timeZone: TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

const WITH_OFFSET =
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:[zZ]|[+-]\d{2}:\d{2})$/;

/** "DD/MM/YYYY (dddd) às HH:mm" of an instant, in São Paulo; undefined when unreadable. */
function formatInstant(text: string): string | undefined {
  const ms = WITH_OFFSET.test(text) ? Date.parse(text) : NaN;
  if (Number.isNaN(ms)) return undefined;
  const part: Record<string, string> = {};
  for (const { type, value } of saoPaulo.formatToParts(ms)) part[type] = value;
  const { year, month, day, hour, minute } = part;
  if (!year || !month || !day || !hour || !minute) return undefined;
  const weekday = WEEKDAYS[new Date(Date.UTC(+year, +month - 1, +day)).getUTCDay()];
  return `${day}/${month}/${year} (${weekday}) às ${hour}:${minute}`;
}

/** "DD/MM/YYYY (dddd) às HH:mm" in the salon's zone, whatever the device's zone. */
export function formatData(data: string | undefined): string {
  if (!data) return '';
  // The backend's form (with its offset) takes the quick way; anything else the date library's.
  return formatInstant(data) ?? formatSalonTime(data, 'DD/MM/YYYY (dddd) [às] HH:mm');
}

/** The name up to its first blank. */
export function primeiroNome(nome: string | undefined): string {
  return (nome ?? '').trim().split(/\s+/)[0] ?? '';
}
