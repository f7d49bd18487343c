import { dayjs, TIME_ZONE } from './dayjs';
import { formatHour } from './formatHour';

const WITH_ZONE = /([zZ]|[+-]\d{2}:?\d{2})$/;

/**
 * Reads a date-time from the backend (or the booking draft) in the salon's
 * zone, whatever the device's zone. A text with its own offset is that
 * instant; an offset-less one ("2026-12-28T09:30") is São Paulo wall time,
 * never the device's.
 */
export function readSalonTime(text: string | null | undefined) {
  if (!text) return undefined;
  const parsed = WITH_ZONE.test(text) ? dayjs(text).tz(TIME_ZONE) : dayjs.tz(text, TIME_ZONE);
  return parsed.isValid() ? parsed : undefined;
}

/** `text` read by `readSalonTime`, in `format`; "" when there is no valid date. */
export function formatSalonTime(text: string | null | undefined, format: string): string {
  return readSalonTime(text)?.format(format) ?? '';
}

/**
 * A service's duration as shown: `duracao` is a date-time whose São Paulo
 * time of day is the length, so 45 minutes shows "45" and 90 shows "01:30".
 */
export function formatDuracao(duracao: string | null | undefined): string {
  const hhmm = formatSalonTime(duracao, 'HH:mm');
  return hhmm ? formatHour(hhmm) : '';
}
