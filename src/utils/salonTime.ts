import { dayjs, TIME_ZONE } from './dayjs';
import { duracaoTexto } from './duracaoTexto';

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

/** São Paulo's calendar day and clock of an instant, built once like the clock above. */
const saoPauloParts = new Intl.DateTimeFormat('en-GB', {
  timeZone: TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

export type WallTime = { y: string; mo: string; d: string; h: string; mi: string; s: string };

function saoPauloWall(ms: number): WallTime {
  const part: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const { type, value } of saoPauloParts.formatToParts(ms)) part[type] = value;
  return {
    y: part.year ?? '',
    mo: part.month ?? '',
    d: part.day ?? '',
    h: part.hour ?? '',
    mi: part.minute ?? '',
    s: part.second ?? '',
  };
}

const wallMs = (w: WallTime) =>
  Date.UTC(Number(w.y), Number(w.mo) - 1, Number(w.d), Number(w.h), Number(w.mi), Number(w.s));

const BACKEND_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?)?([zZ]|[+-]\d{2}:?\d{2})?$/;

const UNREADABLE = { wall: undefined, ms: undefined };

/** A backend date-time as São Paulo wall time and, when it carries an offset, its instant. */
function readBackendTime(text: string | null | undefined): { wall?: WallTime; ms?: number } {
  const m = text ? BACKEND_TIME.exec(text) : null;
  if (!text || !m) return UNREADABLE;
  const [, y = '', mo = '', d = '', h = '00', mi = '00', s = '00', zone] = m;
  if (zone === undefined || m[4] === undefined) {
    // Offset-less (or a bare day): São Paulo wall time already, if it is a real one.
    const wall = { y, mo, d, h, mi, s };
    const back = new Date(wallMs(wall));
    const real =
      back.getUTCFullYear() === Number(y) &&
      back.getUTCMonth() === Number(mo) - 1 &&
      back.getUTCDate() === Number(d) &&
      back.getUTCHours() === Number(h) &&
      back.getUTCMinutes() === Number(mi);
    return real ? { wall } : UNREADABLE;
  }
  // "-0300" as "-03:00", the one offset form every engine's parser takes.
  const ms = Date.parse(text.replace(/([+-]\d{2})(\d{2})$/, '$1:$2'));
  return Number.isNaN(ms) ? UNREADABLE : { wall: saoPauloWall(ms), ms };
}

/**
 * A backend date-time as "DD/MM/YYYY às HH:mm" in São Paulo; "" when unreadable.
 * Lists show one per row, so it is read with the cached formatter, not the date library.
 */
export function salonDateTimeText(text: string | null | undefined): string {
  const { wall } = readBackendTime(text);
  return wall ? `${wall.d}/${wall.mo}/${wall.y} às ${wall.h}:${wall.mi}` : '';
}

/** A backend date-time as São Paulo's wall time (two-digit parts); undefined when unreadable. */
export function salonWallTime(text: string | null | undefined): WallTime | undefined {
  return readBackendTime(text).wall;
}

/** The instant (ms) of a backend date-time, offset-less ones read in São Paulo; undefined when unreadable. */
export function salonInstant(text: string | null | undefined): number | undefined {
  const { wall, ms } = readBackendTime(text);
  if (!wall || ms !== undefined) return ms;
  // São Paulo's offset at that wall time: a first guess, corrected by what the zone shows then.
  const target = wallMs(wall);
  let guess = target + 3 * 3600_000;
  for (let i = 0; i < 2; i += 1) guess += target - wallMs(saoPauloWall(guess));
  return guess;
}

/**
 * A service's duration as shown: `duracao` is a date-time whose São Paulo
 * time of day is the length, so 45 minutes shows "45 min" and 90 "1 h 30 min".
 * Read with one cached formatter, not the date library, since the salon's
 * list shows one per service.
 */
export function formatDuracao(duracao: string | null | undefined): string {
  const hhmm = salonClock(duracao);
  return duracaoTexto(hhmm);
}
