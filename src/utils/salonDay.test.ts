/*
 * Pins the helpers that turn instants into São Paulo days and wall times into offset texts.
 * Expected values are written out by hand, and for two of the helpers a second assertion ties the
 * same rows to the date library. The remaining tables cover text in several forms and unreadable
 * input, which gives undefined or empty strings.
 */
import { dayjs, TIME_ZONE } from './dayjs';
import { salonDateTimeWithOffset, salonDayAndTime, salonToday } from './salonDay';

describe('salonToday', () => {
  // Date.UTC counts months from zero, so 2 is March: 02:30 UTC on the 12th less three hours is
  // 23:30 on the 11th.
  it.each([
    [
      'late evening in São Paulo, already the next day in UTC',
      Date.UTC(2030, 2, 12, 2, 30),
      '2030-03-11',
    ],
    ['São Paulo midnight', Date.UTC(2030, 2, 12, 3, 0), '2030-03-12'],
    ['the last minutes of the year', Date.UTC(2027, 0, 1, 2, 59), '2026-12-31'],
    ['a summer-time day of the past', Date.UTC(2018, 11, 1, 1, 30), '2018-11-30'],
  ])('%s', (_case, now, expected) => {
    expect(salonToday(now)).toBe(expected);
    expect(salonToday(now)).toBe(dayjs(now).tz(TIME_ZONE).format('YYYY-MM-DD'));
  });
});

describe('salonDateTimeWithOffset', () => {
  it.each([
    ['2030-03-12', '09:30', '2030-03-12T09:30:00-03:00'],
    ['2026-12-31', '23:59', '2026-12-31T23:59:00-03:00'],
    ['2030-03-12', '00:00', '2030-03-12T00:00:00-03:00'],
    // Summer time, when the zone still had it.
    ['2019-01-15', '10:00', '2019-01-15T10:00:00-02:00'],
  ])('%s at %s is the wall time with its offset', (dia, hora, expected) => {
    expect(salonDateTimeWithOffset(dia, hora)).toBe(expected);
    // Checks the table's own text against the library, not the helper's result.
    expect(expected).toBe(dayjs.tz(`${dia}T${hora}`, 'YYYY-MM-DDTHH:mm', TIME_ZONE).format());
  });

  // "9:30" fails the shape test; 30 February and 25:00 pass it, but roll over in Date.UTC and so
  // do not read back the same.
  it.each([
    ['2030-02-30', '09:30'],
    ['2030-03-12', '25:00'],
    ['2030-03-12', '9:30'],
    ['', ''],
  ])('%p at %p is no time', (dia, hora) => {
    expect(salonDateTimeWithOffset(dia, hora)).toBeUndefined();
  });
});

describe('salonDayAndTime', () => {
  it.each([
    ['the full form the agenda writes', '2030-03-12T09:30:00-03:00', '2030-03-12', '09:30'],
    ['an instant in UTC', '2030-03-13T02:30:00Z', '2030-03-12', '23:30'],
    ['the bare form a tap writes', '2030-03-12T09:30', '2030-03-12', '09:30'],
    ['another offset', '2030-03-12T09:30:00+01:00', '2030-03-12', '05:30'],
  ])('%s', (_case, text, dia, hora) => {
    expect(salonDayAndTime(text)).toEqual({ dia, hora });
  });

  it.each([[undefined], [null], [''], ['amanhã'], ['2030-02-30T09:30']])(
    '%p has no day and no time',
    (text) => {
      expect(salonDayAndTime(text)).toEqual({ dia: '', hora: '' });
    },
  );
});
