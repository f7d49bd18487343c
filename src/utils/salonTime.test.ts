import { formatPreco } from './formatPreco';
import { formatDuracao, formatSalonTime, readSalonTime } from './salonTime';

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
    expect(formatSalonTime(text, 'DD/MM/YYYY HH:mm')).toBe(shown);
  });

  it.each([null, undefined, '', 'amanhã'])('nothing for %p', (text) => {
    expect(readSalonTime(text)).toBeUndefined();
    expect(formatSalonTime(text, 'HH:mm')).toBe('');
  });

  it('formats with the Portuguese names', () => {
    expect(formatSalonTime('2026-12-28T09:30', 'DD/MM/YYYY (dddd) [às] HH:mm')).toBe(
      '28/12/2026 (segunda-feira) às 09:30',
    );
  });
});

describe('service durations', () => {
  it.each([
    ['2020-01-01T00:45:00-03:00', '45'],
    ['2020-01-01T00:30:00-03:00', '30'],
    ['2020-01-01T01:30:00-03:00', '01:30'],
    ['2020-01-01T02:00:00-03:00', '02:00'],
    ['2020-01-01T03:45:00.000Z', '45'],
    ['2020-01-01T00:45:00', '45'],
    ['2020-01-01T00:45:00-0300', '45'],
    ['2020-01-01T25:45:00', ''],
    [undefined, ''],
    ['amanhã', ''],
  ])('%p shows %p', (duracao, shown) => {
    expect(formatDuracao(duracao)).toBe(shown);
  });
});

describe('amounts after "R$ "', () => {
  it.each([
    [89.9, 'R$ 89,90'],
    [220, 'R$ 220,00'],
    [0, 'R$ 0,00'],
    [0.5, 'R$ 0,50'],
    [1234.5, 'R$ 1.234,50'],
    [1234567.891, 'R$ 1.234.567,89'],
    [-15, 'R$ -15,00'],
    ['89,90', 'R$ 89,90'],
    ['a combinar', 'R$ a combinar'],
    [undefined, 'R$ '],
    [null, 'R$ '],
    [Number.NaN, 'R$ '],
  ])('%p is %p', (valor, shown) => {
    expect(formatPreco(valor)).toBe(shown);
  });
});
