/**
 * Free start times of specialists. Pure: the caller hands in the schedules,
 * the active bookings and the clock, so the same code answers the agenda
 * request and re-checks a slot when a booking is saved.
 */
import { addDays, hhmm, localToEpoch, weekdayOf } from './tz';

/** [start, end) in minutes from local midnight. */
export type Interval = [number, number];

/** Working intervals per weekday, index 0 = Sunday … 6 = Saturday; gaps are breaks. */
export type WeeklyHours = Interval[][];

export type Busy = { inicio: number; fim: number };

export type SpecialistSchedule = {
  id: string;
  horarios: WeeklyHours;
  /** Active bookings of this specialist, epoch ms. */
  busy: Busy[];
};

/** Starts are offered on this grid (minutes from midnight). */
export const SLOT_STEP = 30;
/** How many days, counting the asked day, the agenda looks at. */
export const AGENDA_DAYS = 30;
/** Free times of one specialist on one day are cut into columns of this many. */
export const COLUMN_SIZE = 4;

const MINUTE = 60_000;

/**
 * Free starts on one local day: on the step grid, the whole service inside one
 * working interval, not overlapping a busy interval, and strictly after `now`.
 */
export function freeStartsOnDay(
  day: string,
  schedule: SpecialistSchedule,
  duracao: number,
  now: number,
  step = SLOT_STEP,
): number[] {
  const intervals = mergeIntervals(schedule.horarios[weekdayOf(day)] ?? []);
  if (intervals.length === 0 || duracao <= 0) return [];
  const dayStart = localToEpoch(day, 0);
  const busy = busyOnDay(schedule.busy, dayStart, dayStart + 26 * 60 * MINUTE);
  const out: number[] = [];
  for (const [s, e] of intervals) {
    const first = Math.ceil(s / step) * step;
    for (let t = first; t + duracao <= e; t += step) {
      const start = dayStart + t * MINUTE;
      if (start <= now) continue;
      const end = start + duracao * MINUTE;
      let clash = false;
      for (const b of busy) {
        if (b.inicio < end && start < b.fim) {
          clash = true;
          break;
        }
      }
      if (!clash) out.push(t);
    }
  }
  return out;
}

type SortedBusy = { list: Busy[]; longest: number };
const sortedCache = new WeakMap<Busy[], SortedBusy>();

/** The bookings touching [from, to), found by binary search in a copy sorted once per list. */
function busyOnDay(all: Busy[], from: number, to: number): Busy[] {
  let sorted = sortedCache.get(all);
  if (!sorted) {
    const list = [...all].sort((a, b) => a.inicio - b.inicio);
    sorted = { list, longest: list.reduce((m, b) => Math.max(m, b.fim - b.inicio), 0) };
    sortedCache.set(all, sorted);
  }
  const { list, longest } = sorted;
  let lo = 0;
  let hi = list.length;
  const earliest = from - longest;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid]!.inicio < earliest) lo = mid + 1;
    else hi = mid;
  }
  const out: Busy[] = [];
  for (let i = lo; i < list.length && list[i]!.inicio < to; i++)
    if (list[i]!.fim > from) out.push(list[i]!);
  return out;
}

/** Sorted, with overlapping or touching intervals joined (a service may run across them). */
export function mergeIntervals(list: Interval[]): Interval[] {
  const sorted = list.filter(([s, e]) => e > s).sort((a, b) => a[0] - b[0]);
  const out: Interval[] = [];
  for (const [s, e] of sorted) {
    const last = out[out.length - 1];
    if (last && s <= last[1]) last[1] = Math.max(last[1], e);
    else out.push([s, e]);
  }
  return out;
}

export function toColumns(starts: number[], size = COLUMN_SIZE): string[][] {
  const cols: string[][] = [];
  for (let i = 0; i < starts.length; i += size) cols.push(starts.slice(i, i + size).map(hhmm));
  return cols;
}

export type AgendaDay = Record<string, Record<string, string[][]>>;

/**
 * Days from `firstDay` (inclusive) for `days` days that have at least one free
 * start; inside a day, only specialists with a free start, in schedule order.
 */
export function computeAgenda(args: {
  firstDay: string;
  days?: number;
  now: number;
  duracao: number;
  schedules: SpecialistSchedule[];
  step?: number;
}): AgendaDay[] {
  const { firstDay, now, duracao, schedules } = args;
  const days = args.days ?? AGENDA_DAYS;
  const out: AgendaDay[] = [];
  for (let i = 0; i < days; i++) {
    const day = addDays(firstDay, i);
    const map: Record<string, string[][]> = {};
    let any = false;
    for (const s of schedules) {
      const starts = freeStartsOnDay(day, s, duracao, now, args.step);
      if (starts.length > 0) {
        map[s.id] = toColumns(starts);
        any = true;
      }
    }
    if (any) out.push({ [day]: map });
  }
  return out;
}
