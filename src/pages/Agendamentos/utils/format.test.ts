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

  it.each([
    ['2020-01-01T00:45:00-03:00', '45'],
    ['2020-01-01T01:30:00-03:00', '01:30'],
    ['2020-01-01T01:00:00-03:00', '01:00'],
    // The same duration written in UTC: its São Paulo time of day counts.
    ['2020-01-01T03:45:00.000Z', '45'],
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
