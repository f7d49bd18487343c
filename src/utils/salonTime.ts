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

/** São Paulo's clock ("HH:mm"), built once: a formatter per row costs more than the row. */
const saoPauloClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: TIME_ZONE,
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

const DATE_TIME =
  /^\d{4}-\d{2}-\d{2}T(\d{2}):(\d{2})(?::\d{2}(?:\.\d{1,3})?)?([zZ]|[+-]\d{2}:?\d{2})?$/;

/** The São Paulo time of day ("HH:mm") of a backend date-time; "" when unreadable. */
export function salonClock(text: string | null | undefined): string {
  const m = text ? DATE_TIME.exec(text) : null;
  if (!text || !m) return '';
  // Without an offset the text is São Paulo wall time already.
  if (m[3] === undefined) return Number(m[1]) < 24 && Number(m[2]) < 60 ? `${m[1]}:${m[2]}` : '';
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? '' : saoPauloClock.format(ms);
}

/**
 * A service's duration as shown: `duracao` is a date-time whose São Paulo
 * time of day is the length, so 45 minutes shows "45" and 90 shows "01:30".
 * Read with one cached formatter, not the date library, since the salon's
 * list shows one per service.
 */
export function formatDuracao(duracao: string | null | undefined): string {
  const hhmm = salonClock(duracao);
  return hhmm ? formatHour(hhmm) : '';
}
