/*
 * Checks the calendar file made for a booking, from the booking's fields through
 * eventoDoAgendamento to the text of bookingIcs. A whole file is compared with a stored fixture,
 * then time zones, default lengths and missing data are tried separately. The last group tests
 * escaping and folding directly, measuring lines in UTF-8 octets because the limit is not in
 * characters.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { eventoDoAgendamento, duracaoMinutos } from './bookingEvent';
import { bookingIcs, escapeText, foldLine } from './ics';

const fixture = readFileSync(join(__dirname, 'fixtures/agendamento.ics'), 'utf8');

const octets = (text: string) => Buffer.byteLength(text, 'utf8');
/**
 * Reverses foldLine by removing each line break together with the one space that follows it.
 */
const unfold = (text: string) => text.replace(/\r\n /g, '');

describe('the .ics file of a booking', () => {
  // The duration reads as 01:30, or 90 minutes, so the event runs from 10:00 to 11:30. Commas and
  // semicolons in the names exercise escaping, and the long address exercises folding.
  const evento = eventoDoAgendamento({
    _id: 'ag-8f3a21',
    // As the booking answer gives it: São Paulo time with its offset.
    data: '2026-12-24T10:00:00-03:00',
    servico: { titulo: 'Corte Feminino', duracao: '2020-01-01T01:30:00-03:00' },
    salao: {
      nome: 'Salão Bela Vista, Cabelo; Unhas',
      endereco: {
        completo:
          'Rua Augusta, 1500 - Consolação, São Paulo - SP, 01304-001; loja 2 (entrada pela galeria)',
      },
    },
  });

  it('matches the fixture: zone, start and end, UID, escaping, folding, alert', () => {
    if (!evento) throw new Error('no event');
    // The stamp is fixed because it is written into DTSTAMP; the current time would make the file
    // differ on each run.
    const ics = bookingIcs(evento, new Date('2026-12-23T13:00:00Z'));
    expect(ics.endsWith('\r\n')).toBe(true);
    // Every line ends in CRLF, none in a bare LF.
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The fixture is stored with bare LF endings, so both sides are split into lines first. The
    // final CRLF yields an empty last element, which the fixture matches by ending in a newline.
    expect(ics.split('\r\n')).toEqual(fixture.split('\n'));
  });

  it('keeps the São Paulo wall-clock time whatever zone the device is in', () => {
    // A bare "YYYY-MM-DDTHH:mm" (as a tap writes it) is São Paulo time as well.
    const bare = eventoDoAgendamento({ _id: 'x', data: '2026-12-24T10:00', servico: {} });
    // 10:00 at offset -03:00 is 13:00 UTC, whatever the zone of the machine running the test.
    expect(bare?.inicio.toISOString()).toBe('2026-12-24T13:00:00.000Z');
    const ics = bookingIcs(bare!, new Date('2026-12-23T13:00:00Z'));
    expect(ics).toContain('DTSTART;TZID=America/Sao_Paulo:20261224T100000\r\n');
    // Without a readable duration: one hour.
    expect(ics).toContain('DTEND;TZID=America/Sao_Paulo:20261224T110000\r\n');
  });

  it.each([
    ['2020-01-01T00:45:00-03:00', 45],
    ['2020-01-01T02:00:00-03:00', 120],
    // Midnight São Paulo time: no length at all, so the default.
    ['2020-01-01T03:00:00.000Z', 60],
    [undefined, 60],
    ['não é data', 60],
  ])('reads the duration %s as %i minutes', (duracao, minutos) => {
    expect(duracaoMinutos(duracao)).toBe(minutos);
  });

  it('has no event for a booking without an id or a start', () => {
    expect(eventoDoAgendamento({ data: '2026-12-24T10:00:00-03:00' })).toBeUndefined();
    expect(eventoDoAgendamento({ _id: 'x' })).toBeUndefined();
    expect(eventoDoAgendamento({ _id: 'x', data: 'amanhã' })).toBeUndefined();
  });
});

describe('text values and line folding', () => {
  // The backslash row guards the order of replacements: escaping backslashes last would double
  // those just added before commas and semicolons. A CRLF pair must give one \n, not two.
  it.each([
    ['Salão A, B; C', 'Salão A\\, B\\; C'],
    ['barra \\ invertida', 'barra \\\\ invertida'],
    ['duas\nlinhas\r\naqui', 'duas\\nlinhas\\naqui'],
    ['nada a escapar: 10:00', 'nada a escapar: 10:00'],
  ])('escapes %j', (raw, escaped) => {
    expect(escapeText(raw)).toBe(escaped);
  });

  // The 75-octet row is 8 for 'SUMMARY:' plus 67. With 'ç' at two octets, the first piece stops at
  // 8 + 33 × 2 = 74, since one more would make 76; the next holds 37, which is 74 plus the leading
  // space.
  it.each([
    ['short', 'SUMMARY:Corte'],
    ['exactly 75 octets', `SUMMARY:${'a'.repeat(67)}`],
    ['long ASCII', `LOCATION:${'b'.repeat(200)}`],
    ['accents across the limit', `SUMMARY:${'ç'.repeat(80)}`],
    ['four-octet characters', `SUMMARY:${'💇'.repeat(40)}`],
  ])('folds a %s line into pieces of at most 75 octets', (_name, line) => {
    const folded = foldLine(line);
    const pieces = folded.split('\r\n');
    pieces.forEach((piece, index) => {
      expect(octets(piece)).toBeLessThanOrEqual(75);
      if (index > 0) expect(piece.startsWith(' ')).toBe(true);
    });
    // A line already within the limit must not be folded at all, including the one at exactly 75.
    if (octets(line) <= 75) expect(pieces).toHaveLength(1);
    // Unfolding gives the line back, no character cut in two.
    expect(unfold(folded)).toBe(line);
    expect(folded).not.toContain('\uFFFD');
  });
});
