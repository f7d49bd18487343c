/**
 * Wall-clock arithmetic in the salons' time zone, independent of the zone the
 * process runs in. Days are "YYYY-MM-DD" texts and times are minutes from the
 * local midnight; instants are epoch milliseconds.
 */

export const SALON_TZ = 'America/Sao_Paulo';

const MINUTE = 60_000;
const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

const partsFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: SALON_TZ,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

export type LocalParts = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
};

function partsFromFormat(ms: number): LocalParts {
  const out: Record<string, number> = {};
  for (const p of partsFormat.formatToParts(new Date(ms))) {
    if (p.type !== 'literal') out[p.type] = Number(p.value);
  }
  return {
    year: out.year ?? 1970,
    month: out.month ?? 1,
    day: out.day ?? 1,
    hour: out.hour ?? 0,
    minute: out.minute ?? 0,
    second: out.second ?? 0,
  };
}

const HOUR = 60 * MINUTE;
const offsetByHour = new Map<number, number>();

/**
 * Local offset from UTC in minutes at the instant (São Paulo: -180). The zone's
 * offset changes only on whole UTC hours, so one lookup per hour is remembered:
 * formatting a list of dates asks the zone database once, not once per date.
 */
export function offsetMinutes(ms: number): number {
  const hour = Math.floor(ms / HOUR);
  let off = offsetByHour.get(hour);
  if (off === undefined) {
    const at = hour * HOUR;
    const p = partsFromFormat(at);
    off = Math.round(
      (Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) - at) / MINUTE,
    );
    if (offsetByHour.size > 20_000) offsetByHour.clear();
    offsetByHour.set(hour, off);
  }
  return off;
}

export function localParts(ms: number): LocalParts {
  const t = new Date(Math.floor(ms / 1000) * 1000 + offsetMinutes(ms) * MINUTE);
  return {
    year: t.getUTCFullYear(),
    month: t.getUTCMonth() + 1,
    day: t.getUTCDate(),
    hour: t.getUTCHours(),
    minute: t.getUTCMinutes(),
    second: t.getUTCSeconds(),
  };
}

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

export function isValidDay(day: string): boolean {
  const m = DAY_RE.exec(day);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(Date.UTC(y, mo - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d;
}

function dayUtc(day: string): number {
  const m = DAY_RE.exec(day);
  if (!m) throw new RangeError(`invalid day ${day}`);
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

export function addDays(day: string, n: number): string {
  const t = new Date(dayUtc(day) + n * 86_400_000);
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/** 0 = Sunday … 6 = Saturday. */
export function weekdayOf(day: string): number {
  return new Date(dayUtc(day)).getUTCDay();
}

const dayStartCache = new Map<string, number>();

/** The instant of a local wall-clock time on a local day. */
export function localToEpoch(day: string, minutes: number): number {
  if (minutes === 0) {
    const cached = dayStartCache.get(day);
    if (cached !== undefined) return cached;
  }
  const naive = dayUtc(day) + minutes * MINUTE;
  // Two passes settle the offset even next to a change of offset.
  let t = naive - offsetMinutes(naive) * MINUTE;
  t = naive - offsetMinutes(t) * MINUTE;
  if (minutes === 0) {
    if (dayStartCache.size > 5000) dayStartCache.clear();
    dayStartCache.set(day, t);
  }
  return t;
}

export function localDay(ms: number): string {
  const p = localParts(ms);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

/** Minutes since the local midnight of the instant's local day. */
export function localMinutes(ms: number): number {
  return Math.round((ms - localToEpoch(localDay(ms), 0)) / MINUTE);
}

const HHMM = Array.from({ length: 1440 }, (_, m) => `${pad(Math.floor(m / 60))}:${pad(m % 60)}`);

export function hhmm(minutes: number): string {
  return HHMM[minutes] ?? `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** ISO text with the local offset, e.g. "2026-12-28T09:30:00-03:00". */
export function formatLocalIso(ms: number): string {
  const off = offsetMinutes(ms);
  const t = new Date(Math.floor(ms / 1000) * 1000 + off * MINUTE);
  const sign = off < 0 ? '-' : '+';
  const a = Math.abs(off);
  return (
    `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}` +
    `T${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}` +
    `${sign}${pad(Math.floor(a / 60))}:${pad(a % 60)}`
  );
}

const DATE_TIME_RE =
  /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?$/;

/**
 * Reads a booking start: a full date-time with offset, or a bare
 * "YYYY-MM-DDTHH:mm" taken as São Paulo wall-clock time. Null when unreadable.
 */
export function parseBookingStart(text: string): number | null {
  const m = DATE_TIME_RE.exec(text);
  if (!m) return null;
  const [, day, hh, mm, ss, zone] = m;
  if (day === undefined || !isValidDay(day)) return null;
  const h = Number(hh);
  const mi = Number(mm);
  const s = ss === undefined ? 0 : Number(ss);
  if (h > 23 || mi > 59 || s > 59) return null;
  if (zone === undefined) return localToEpoch(day, h * 60 + mi) + s * 1000;
  const t = Date.parse(text);
  return Number.isNaN(t) ? null : t;
}
