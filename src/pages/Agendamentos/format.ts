import { dayjs, TIME_ZONE } from '../../utils/dayjs';
import { formatHour } from '../../utils/formatHour';

/** "DD/MM/YYYY (dddd) às HH:mm" in the salon's zone, whatever the device's zone. */
export function formatData(data: string | undefined): string {
  if (!data) return '';
  const date = dayjs(data);
  return date.isValid() ? date.tz(TIME_ZONE).format('DD/MM/YYYY (dddd) [às] HH:mm') : '';
}

/** The duration is the local time of day of `duracao`: "00:45" shows 45, "01:30" stays. */
export function formatDuracao(duracao: string | undefined): string {
  if (!duracao) return '';
  const date = dayjs(duracao);
  return date.isValid() ? formatHour(date.tz(TIME_ZONE).format('HH:mm')) : '';
}

/** The name up to its first blank. */
export function primeiroNome(nome: string | undefined): string {
  return (nome ?? '').trim().split(/\s+/)[0] ?? '';
}
