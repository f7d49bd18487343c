/*
 * Checks how backend date-times, service durations and prices turn into the text shown. Date-times
 * have two readers, one on the date library and one on a pattern with cached `Intl` formatters,
 * and the second block compares them on the same inputs so that they cannot drift apart. Durations
 * go through the clock reader and then `duracaoTexto`; the price checks need no date at all.
 */
import { formatPreco, precosSemQuebra } from './formatPreco';
import {
  formatDuracao,
  formatSalonTime,
  readSalonTime,
  salonDateTimeText,
  salonInstant,
} from './salonTime';

// These run under several device zones (npm run test:unit); none may show.
describe('backend date-times read in São Paulo, whatever the device zone', () => {
  it.each([
    ['with its offset', '2026-12-28T09:30:00-03:00', '28/12/2026 09:30'],
    ['offset-less, as the backend may send it', '2026-12-28T09:30', '28/12/2026 09:30'],
    ['offset-less with seconds', '2026-12-28T21:30:00', '28/12/2026 21:30'],
    ['late evening, offset-less', '2026-12-28T23:30', '28/12/2026 23:30'],
    ['a UTC instant', '2026-12-29T01:00:00Z', '28/12/2026 22:00'],
    ['a UTC instant with milliseconds', '2024-03-15T13:00:00.000Z', '15/03/2024 10:00'],
    ['another offset', '2026-12-28T14:30:00+02:00', '28/12/2026 09:30'],
    ['a bare day', '2026-12-28', '28/12/2026 00:00'],
  ])('%s: %s', (_name, text, shown) => {
    // The UTC rows prove the conversion can change the day: 01:00 on the 29th shows as 22:00 on
    // the 28th.
    expect(formatSalonTime(text, 'DD/MM/YYYY HH:mm')).toBe(shown);
  });

  it.each([null, undefined, '', 'amanhã'])('nothing for %p', (text) => {
    expect(readSalonTime(text)).toBeUndefined();
    expect(formatSalonTime(text, 'HH:mm')).toBe('');
  });

  it('formats with the Portuguese names', () => {
    // Square brackets keep "às" literal in the format, while `dddd` takes its weekday name from
    // the locale set globally in the `dayjs` module.
    expect(formatSalonTime('2026-12-28T09:30', 'DD/MM/YYYY (dddd) [às] HH:mm')).toBe(
      '28/12/2026 (segunda-feira) às 09:30',
    );
  });
});

// Reviews and coupons read their dates per row without the date library; both
// readings must agree with it, whatever the device zone.
describe('review and coupon dates without the date library', () => {
  it.each([
    [
      'with its offset',
      '2026-12-28T09:30:00-03:00',
      '28/12/2026 às 09:30',
      '2026-12-28T12:30:00.000Z',
    ],
    [
      'offset without a colon',
      '2026-12-28T09:30:00-0300',
      '28/12/2026 às 09:30',
      '2026-12-28T12:30:00.000Z',
    ],
    ['offset-less', '2026-12-28T09:30', '28/12/2026 às 09:30', '2026-12-28T12:30:00.000Z'],
    [
      'offset-less, late evening',
      '2026-12-28T23:30:00',
      '28/12/2026 às 23:30',
      '2026-12-29T02:30:00.000Z',
    ],
    [
      'a UTC instant of the next day there',
      '2026-12-29T01:00:00Z',
      '28/12/2026 às 22:00',
      '2026-12-29T01:00:00.000Z',
    ],
    [
      'with milliseconds',
      '2024-03-15T13:00:00.000Z',
      '15/03/2024 às 10:00',
      '2024-03-15T13:00:00.000Z',
    ],
    [
      'another offset',
      '2026-12-28T14:30:00+02:00',
      '28/12/2026 às 09:30',
      '2026-12-28T12:30:00.000Z',
    ],
    ['a bare day', '2026-12-28', '28/12/2026 às 00:00', '2026-12-28T03:00:00.000Z'],
    // São Paulo still kept summer time then (UTC-2).
    [
      'offset-less in an old summer',
      '2018-01-10T12:00',
      '10/01/2018 às 12:00',
      '2018-01-10T14:00:00.000Z',
    ],
    [
      'an instant in an old summer',
      '2018-01-10T14:00:00Z',
      '10/01/2018 às 12:00',
      '2018-01-10T14:00:00.000Z',
    ],
  ])('%s: %s', (_name, text, shown, instant) => {
    expect(salonDateTimeText(text)).toBe(shown);
    expect(salonDateTimeText(text)).toBe(formatSalonTime(text, 'DD/MM/YYYY [às] HH:mm'));
    // The NaN fallback makes `toISOString` throw when no instant was read, so an unreadable text
    // fails the case.
    expect(new Date(salonInstant(text) ?? Number.NaN).toISOString()).toBe(instant);
    // An offset-less text needs its offset worked out. For 2018-01-10T12:00 the first guess is
    // 15:00 UTC, which São Paulo shows as 13:00; the difference moves it back to 14:00 UTC, and
    // the second pass changes nothing.
    expect(salonInstant(text)).toBe(readSalonTime(text)?.valueOf());
  });

  // The last three texts fit the pattern but name no real moment. `Date.UTC` rolls them over, for
  // example 30 February into 2 March, and comparing the parts with the originals rejects them.
  it.each([null, undefined, '', 'amanhã', '2026-12-28T25:00', '2026-02-30T10:00', '2026-13-01'])(
    'nothing for %p',
    (text) => {
      expect(salonDateTimeText(text)).toBe('');
      expect(salonInstant(text)).toBeUndefined();
    },
  );
});

describe('service durations', () => {
  it.each([
    ['2020-01-01T00:45:00-03:00', '45 min'],
    ['2020-01-01T00:30:00-03:00', '30 min'],
    ['2020-01-01T01:30:00-03:00', '1 h 30 min'],
    ['2020-01-01T02:00:00-03:00', '2 h'],
    ['2020-01-01T03:45:00.000Z', '45 min'],
    ['2020-01-01T00:45:00', '45 min'],
    ['2020-01-01T00:45:00-0300', '45 min'],
    ['2020-01-01T25:45:00', ''],
    [undefined, ''],
    ['amanhã', ''],
  ])('%p shows %p', (duracao, shown) => {
    // Only the São Paulo time of day counts, so 03:45 UTC reads as 00:45 and shows "45 min". Hour
    // 25 has no offset to send it through date parsing, so the explicit range check turns it into
    // "".
    expect(formatDuracao(duracao)).toBe(shown);
  });
});

describe('amounts after "R$ "', () => {
  // The space after "R$" does not break: a narrow card never leaves "R$" alone at a line's end.
  const R = 'R$\u00A0';
  it.each([
    [89.9, `${R}89,90`],
    [220, `${R}220,00`],
    [0, `${R}0,00`],
    [0.5, `${R}0,50`],
    [1234.5, `${R}1.234,50`],
    [1234567.891, `${R}1.234.567,89`],
    [-15, `${R}-15,00`],
    ['89,90', `${R}89,90`],
    ['a combinar', `${R}a combinar`],
    [undefined, R],
    [null, R],
    [Number.NaN, R],
  ])('%p is %p', (valor, shown) => {
    // Numbers are rounded to two decimals before grouping, so 1234567.891 becomes 1.234.567,89.
    // The minus sign is added after the prefix, and texts pass through without any number
    // formatting.
    expect(formatPreco(valor)).toBe(shown);
  });

  it.each([
    ['Manicure e pedicure por R$ 59,90', `Manicure e pedicure por ${R}59,90`],
    ['De R$ 80,00 por R$  59,90', `De ${R}80,00 por ${R}59,90`],
    ['15% de desconto', '15% de desconto'],
    ['R$ em dobro', 'R$ em dobro'],
  ])('the backend text %p reads %p', (texto, shown) => {
    // A run of blanks is replaced only when a digit or a minus follows, so two spaces before 59,90
    // become one no-break space while "R$ em dobro" keeps its ordinary space.
    expect(precosSemQuebra(texto)).toBe(shown);
  });
});
