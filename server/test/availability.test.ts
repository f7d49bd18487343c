/*
 * Checks computeAgenda in two ways. Random schedules, bookings, durations and clock positions go
 * both to it and to a slow oracle that tries each start minute by minute, and the answers must
 * match once the columns are flattened. A second group pins hand-worked cases for one specialist
 * over one week. Instants are epoch milliseconds while working hours are minutes since local
 * midnight, and localToEpoch joins the two.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import fc from 'fast-check';
import {
  type Busy,
  COLUMN_SIZE,
  computeAgenda,
  SLOT_STEP,
  type SpecialistSchedule,
  type WeeklyHours,
} from '../src/availability';
import { addDays, localToEpoch, weekdayOf } from '../src/tz';

const MIN = 60_000;
const FIRST_DAY = '2030-03-11'; // a Monday
const DAYS = 3;

/** Minute by minute, with no cleverness: what a start must satisfy. */
function oracle(
  firstDay: string,
  days: number,
  now: number,
  duracao: number,
  schedules: SpecialistSchedule[],
): Record<string, Record<string, string[]>> {
  const out: Record<string, Record<string, string[]>> = {};
  for (let i = 0; i < days; i++) {
    const day = addDays(firstDay, i);
    const dayStart = localToEpoch(day, 0);
    for (const s of schedules) {
      const working = new Array<boolean>(1440).fill(false);
      // Marking single minutes means overlapping or unsorted ranges need no merging. The end is
      // exclusive: [540, 720] works from 09:00 through the minute 11:59.
      for (const [a, b] of s.horarios[weekdayOf(day)] ?? [])
        for (let m = a; m < b; m++) working[m] = true;
      const free: string[] = [];
      for (let t = 0; t < 1440; t += SLOT_STEP) {
        // A start equal to now already counts as past, and a service may end at midnight but not
        // after it: with 60 minutes, 23:00 reaches 1440 and passes, 23:30 reaches 1470 and is
        // skipped.
        if (dayStart + t * MIN <= now || t + duracao > 1440) continue;
        let ok = true;
        for (let m = t; m < t + duracao && ok; m++) {
          if (!working[m]) ok = false;
          const ms = dayStart + m * MIN;
          // Both ranges are half-open, so a booking ending at 14:45 leaves the minute from 14:45
          // free.
          if (s.busy.some((b) => b.inicio < ms + MIN && ms < b.fim)) ok = false;
        }
        if (ok)
          free.push(
            `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`,
          );
      }
      // A specialist without a free start gets no key, and a day without any such specialist gets
      // none either.
      if (free.length > 0) (out[day] ??= {})[s.id] = free;
    }
  }
  return out;
}

/**
 * A length of at least 1 and the cut at 1440 keep each range non-empty and within its day: start
 * 1300 with length 600 becomes [1300, 1440].
 */
const interval = fc
  .tuple(fc.integer({ min: 0, max: 1439 }), fc.integer({ min: 1, max: 600 }))
  .map(([s, len]): [number, number] => [s, Math.min(1440, s + len)]);

const weekly: fc.Arbitrary<WeeklyHours> = fc.array(fc.array(interval, { maxLength: 3 }), {
  minLength: 7,
  maxLength: 7,
});

/**
 * Bookings may overlap, fall outside working hours or cross midnight: one from 23:59 lasting 180
 * minutes ends at 02:59 the next day.
 */
const busy: fc.Arbitrary<Busy> = fc
  .tuple(
    fc.integer({ min: 0, max: DAYS - 1 }),
    fc.integer({ min: 0, max: 1439 }),
    fc.integer({ min: 15, max: 180 }),
  )
  .map(([d, m, len]) => {
    const inicio = localToEpoch(addDays(FIRST_DAY, d), 0) + m * MIN;
    return { inicio, fim: inicio + len * MIN };
  });

describe('agenda against a minute-by-minute oracle', () => {
  it('offers exactly the free starts, in columns, on randomised schedules', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(weekly, fc.array(busy, { maxLength: 8 })), {
          minLength: 1,
          maxLength: 3,
        }),
        fc.constantFrom(15, 30, 45, 60, 90, 120),
        fc.integer({ min: -60, max: DAYS * 1440 }),
        (specs, duracao, nowMinutes) => {
          // The letter prefix matters: Object.keys lists integer-like keys in numeric order, which
          // would hide a wrong order of specialists.
          const schedules = specs.map(([horarios, b], i) => ({ id: `c${i}`, horarios, busy: b }));
          // Now ranges from an hour before the window, when nothing is past, to the midnight that
          // closes it, when everything is.
          const now = localToEpoch(FIRST_DAY, 0) + nowMinutes * MIN;
          const agenda = computeAgenda({
            firstDay: FIRST_DAY,
            days: DAYS,
            now,
            duracao,
            schedules,
          });
          const got: Record<string, Record<string, string[]>> = {};
          for (const entry of agenda) {
            const keys = Object.keys(entry);
            assert.equal(keys.length, 1, 'one day per entry');
            const day = keys[0]!;
            for (const [id, cols] of Object.entries(entry[day]!)) {
              cols.forEach((col, i) => {
                assert.ok(col.length >= 1 && col.length <= COLUMN_SIZE);
                if (i < cols.length - 1) assert.equal(col.length, COLUMN_SIZE);
              });
              (got[day] ??= {})[id] = cols.flat();
            }
            // Specialists keep the order in which they were given.
            const order = Object.keys(entry[day]!);
            assert.deepEqual(
              order,
              [...order].sort((a, b) => Number(a.slice(1)) - Number(b.slice(1))),
            );
          }
          // Deep equality ignores key order, so the order of specialists and of days needs its own
          // assertions.
          assert.deepEqual(got, oracle(FIRST_DAY, DAYS, now, duracao, schedules));
          // Days come in calendar order.
          const days = agenda.map((e) => Object.keys(e)[0]!);
          assert.deepEqual(days, [...days].sort());
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('agenda cases', () => {
  // Indexed by weekday with Monday at 1: 09:00 to 12:00, then 13:00 to 18:00.
  const nine_to_six: WeeklyHours = [
    [],
    [
      [540, 720],
      [780, 1080],
    ],
    [],
    [],
    [],
    [],
    [],
  ];
  const run = (s: Partial<SpecialistSchedule>, duracao: number, now: number) =>
    computeAgenda({
      firstDay: FIRST_DAY,
      days: 7,
      now,
      duracao,
      schedules: [{ id: 'ana', horarios: nine_to_six, busy: [], ...s }],
    });
  // One minute before the first midnight, so that no start is dropped as past.
  const before = localToEpoch(FIRST_DAY, 0) - MIN;

  it('a 120-minute service starts no later than two hours before closing, and not across the break', () => {
    const agenda = run({}, 120, before);
    assert.equal(
      agenda.length,
      1,
      'only Mondays are worked, and only one Monday lies in the window',
    );
    const times = Object.values(agenda[0]![FIRST_DAY]!)[0]!.flat();
    // 10:00 ends exactly at the 12:00 break and 16:00 exactly at closing; 10:30 would run to
    // 12:30.
    assert.deepEqual(times, [
      '09:00',
      '09:30',
      '10:00',
      '13:00',
      '13:30',
      '14:00',
      '14:30',
      '15:00',
      '15:30',
      '16:00',
    ]);
  });

  it('a booking blocks every start that would overlap it, and only those', () => {
    const inicio = localToEpoch(FIRST_DAY, 14 * 60);
    // The booking covers 14:00 to 14:45. A 45-minute start at 13:30 would end at 14:15 and one at
    // 14:30 begins too early, while 13:00 is done by 13:45.
    const agenda = run({ busy: [{ inicio, fim: inicio + 45 * MIN }] }, 45, before);
    const times = agenda[0]![FIRST_DAY]!.ana!.flat();
    assert.ok(times.includes('13:00') && times.includes('15:00'));
    for (const t of ['13:30', '14:00', '14:30']) assert.ok(!times.includes(t), t);
  });

  it('today offers only times still ahead; a fully past day is left out', () => {
    const at1010 = localToEpoch(FIRST_DAY, 10 * 60 + 10);
    assert.deepEqual(run({}, 30, at1010)[0]![FIRST_DAY]!.ana![0], [
      '10:30',
      '11:00',
      '11:30',
      '13:00',
    ]);
    // At 18:00 even the last start, 17:30, is past, and no other day in the window is worked, so
    // the whole agenda is empty.
    assert.deepEqual(run({}, 30, localToEpoch(FIRST_DAY, 18 * 60)), []);
  });
});
