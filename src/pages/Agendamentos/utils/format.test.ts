import { formatSalonTime } from '../../../utils/salonTime';
import { formatData, formatDuracao, primeiroNome } from './format';

describe('booking card texts', () => {
  it.each([
    // 13:00 UTC is 10:00 in São Paulo, whatever the device zone.
    ['2024-03-15T13:00:00.000Z', '15/03/2024 (sexta-feira) às 10:00'],
    // Late evening in São Paulo is already the next day in UTC and in Tokyo.
    ['2024-03-16T01:30:00.000Z', '15/03/2024 (sexta-feira) às 22:30'],
    ['2024-03-17T09:05:00-03:00', '17/03/2024 (domingo) às 09:05'],
  ])('shows %s as %s in the salon zone', (data, expected) => {
    expect(formatData(data)).toBe(expected);
  });

  it('writes every instant as the date library does, whatever the offset it is sent with', () => {
    // Every 7 h 13 min over two years (2018 still had daylight saving time in São Paulo).
    const start = Date.UTC(2018, 0, 1);
    for (let ms = start; ms < start + 2 * 365 * 86_400_000; ms += 26_000_000) {
      const utc = new Date(ms).toISOString();
      const local = `${new Date(ms - 3 * 3_600_000).toISOString().slice(0, 19)}-03:00`;
      for (const text of [utc, local]) {
        expect(formatData(text)).toBe(formatSalonTime(text, 'DD/MM/YYYY (dddd) [às] HH:mm'));
      }
    }
    expect(formatData('2024-03-16T12:00:00Z')).toBe('16/03/2024 (sábado) às 09:00');
  });

  it.each([
    ['2020-01-01T00:45:00-03:00', '45 min'],
    ['2020-01-01T01:30:00-03:00', '1 h 30 min'],
    ['2020-01-01T01:00:00-03:00', '1 h'],
    // The same duration written in UTC: its São Paulo time of day counts.
    ['2020-01-01T03:45:00.000Z', '45 min'],
  ])('shows the duration %s as %s', (duracao, expected) => {
    expect(formatDuracao(duracao)).toBe(expected);
  });

  it.each([undefined, '', 'not a date'])(
    'shows nothing for a missing or broken date %p',
    (value) => {
      expect(formatData(value)).toBe('');
      expect(formatDuracao(value)).toBe('');
    },
  );

  it.each([
    ['Ana Paula Souza', 'Ana'],
    ['Bruno', 'Bruno'],
    [' Carla  Dias', 'Carla'],
    [undefined, ''],
  ])('reduces the specialist %p to %p', (nome, expected) => {
    expect(primeiroNome(nome)).toBe(expected);
  });
});
