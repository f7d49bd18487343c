/*
 * Exercises the shared helpers through the index module, so a broken re-export fails here too.
 * Most blocks are tables of input and expected output for pure functions. The exception is the
 * phone check, whose landline rule depends on the current year, so that block sometimes replaces
 * the clock and has to put it back. The agenda tests share one fixture and rely on the order of
 * its keys.
 */
import {
  diasSemana,
  formatHour,
  selectAgendamento,
  toAlpha,
  validateEmail,
  validatePhone,
} from '.';
import type { Agenda } from '../services/records';

const MUTED = '#5E6171';

describe('diasSemana', () => {
  it('is indexed by weekday number, Sunday first', () => {
    expect(diasSemana).toEqual(['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb']);
  });
});

describe('toAlpha', () => {
  it.each([
    [10, '1A'],
    [100, 'FF'],
    [5, '0D'],
    [50, '80'],
    [15, '26'],
    [85, 'D9'],
  ] as const)('muted at %i%% gets %s', (percent, suffix) => {
    expect(toAlpha(MUTED, percent)).toBe(`${MUTED}${suffix}`);
  });

  // Recomputes the lookup table from its formula: 10 gives 25.5, rounded up to 26, which is 1A; 5
  // gives 12.75, rounded to 13, which needs padding to become 0D.
  it('follows percent × 255 / 100 rounded half up for every row', () => {
    for (let p = 5; p <= 100; p += 5) {
      const hex = Math.floor((p * 255) / 100 + 0.5)
        .toString(16)
        .toUpperCase()
        .padStart(2, '0');
      // The cast only satisfies the parameter's union type; p really runs from 5 to 100.
      expect(toAlpha('#000000', p as 5)).toBe(`#000000${hex}`);
    }
  });
});

describe('formatHour', () => {
  it.each([
    ['00:30', '30'],
    ['00:45', '45'],
    ['01:00', '01:00'],
    ['01:30', '01:30'],
    ['00:00', '00'],
  ])('%s shows as %s', (input, shown) => {
    expect(formatHour(input)).toBe(shown);
  });
});

describe('selectAgendamento', () => {
  // Each item holds a single day as its key, then specialists, then columns of times. The second
  // day lists bia before ana on purpose: the default specialist comes from key order, not the
  // alphabet.
  const agenda: Agenda = [
    { '2026-12-28': { ana: [['09:00', '09:30'], ['14:00']], bia: [['10:00']] } },
    { '2026-12-29': { bia: [['11:00']], ana: [] } },
  ];

  it('takes the first day and its first specialist by default', () => {
    expect(selectAgendamento(agenda)).toEqual({
      data: '2026-12-28',
      colaboradorId: 'ana',
      horariosDisponiveis: [['09:00', '09:30'], ['14:00']],
      colaboradoresDia: agenda[0]!['2026-12-28'],
    });
  });

  it('keeps the key order of a day: the first listed specialist is the default', () => {
    expect(selectAgendamento(agenda, '2026-12-29').colaboradorId).toBe('bia');
  });

  // An empty agenda returns before any lookup, and a missing day returns after the search finds
  // nothing. Both keep the day and specialist that were passed in.
  it.each([
    [
      'empty agenda, no day',
      [],
      undefined,
      undefined,
      { data: undefined, colaboradorId: undefined },
    ],
    [
      'empty agenda, a day',
      [],
      '2026-12-30',
      undefined,
      { data: '2026-12-30', colaboradorId: undefined },
    ],
    [
      'a day missing from the agenda',
      agenda,
      '2027-01-05',
      'ana',
      { data: '2027-01-05', colaboradorId: 'ana' },
    ],
  ])('%s gives no times and no specialists', (_name, ag, day, colab, expected) => {
    expect(selectAgendamento(ag as Agenda, day, colab)).toEqual({
      ...expected,
      horariosDisponiveis: [],
      colaboradoresDia: {},
    });
  });

  // The requested specialist is kept instead of falling back to ana, and the day map still lets a
  // caller offer the others.
  it('a specialist with no entry that day: empty times but the whole day map', () => {
    const result = selectAgendamento(agenda, '2026-12-28', 'carla');
    expect(result.colaboradorId).toBe('carla');
    expect(result.horariosDisponiveis).toEqual([]);
    expect(Object.keys(result.colaboradoresDia)).toEqual(['ana', 'bia']);
  });

  it('a specialist with an empty list of columns offers no time', () => {
    expect(selectAgendamento(agenda, '2026-12-29', 'ana').horariosDisponiveis).toEqual([]);
  });

  it('an empty day text counts as no day', () => {
    expect(selectAgendamento(agenda, '').data).toBe('2026-12-28');
  });
});

describe('validateEmail', () => {
  // The value is turned into text first, so undefined becomes a word without "@" and fails. Quoted
  // names may hold spaces, a bracketed IPv4 address stands in for a domain, and otherwise the last
  // label needs at least two letters and no digits.
  it.each([
    ['ana@exemplo.com.br', true],
    ['ANA.SOUZA@EXEMPLO.COM', true],
    ['"ana souza"@exemplo.com', true],
    ['ana@[192.168.0.1]', true],
    ['a-b_c+d@sub-dominio.exemplo.org', true],
    ['ana@exemplo.c0m', false],
    ['ana@exemplo.c', false],
    ['ana..souza@exemplo.com', false],
    ['.ana@exemplo.com', false],
    ['ana.@exemplo.com', false],
    ['ana@localhost', false],
    ['ana exemplo@x.com', false],
    ['anaexemplo.com', false],
    [' ana@exemplo.com', false],
    ['', false],
    [undefined, false],
  ])('%j -> %s', (value, ok) => {
    expect(validateEmail(value)).toBe(ok);
  });
});

describe('validatePhone', () => {
  // Without this, the 2016 clock set in the last test could leak into later ones and switch the
  // landline rule off.
  afterEach(() => jest.useRealTimers());

  // Punctuation is stripped before counting, so "(11) 98765-4321" is 11 digits, while the +55 form
  // comes to 13 and fails on length.
  it.each([
    ['11 987654321', true],
    ['(11) 98765-4321', true],
    ['11987654321', true],
    ['23987654321', false], // area code not in use
    ['10987654321', false], // codes with a 0 are not used
    ['11887654321', false], // 11 digits must have 9 after the area code
    ['99999999999', false], // one digit repeated
    ['1133334444', true], // landline starting with 3
    ['1183334444', false], // landline cannot start with 8 from 2017
    ['113333444', false], // 9 digits
    ['551198765432', false], // 12 digits
    ['+55 11 98765-4321', false], // country code is not recognised
    ['', false],
  ])('%j -> %s', (text, ok) => {
    expect(validatePhone(text)).toBe(ok);
  });

  it.each(['11', '21', '79', '99'])('accepts area code %s', (ddd) => {
    expect(validatePhone(`${ddd}987654321`)).toBe(true);
  });

  // The rest of the number is a valid mobile, so the area code alone causes the refusal; "01" is
  // looked up as the number 1.
  it.each([
    '23',
    '25',
    '26',
    '29',
    '36',
    '39',
    '52',
    '56',
    '57',
    '58',
    '59',
    '72',
    '76',
    '78',
    '20',
    '01',
  ])('refuses area code %s', (ddd) => {
    expect(validatePhone(`${ddd}987654321`)).toBe(false);
  });

  it('accepts any landline first digit before 2017', () => {
    // A mid-year date keeps the year at 2016 in any device zone.
    jest.useFakeTimers({ now: new Date('2016-06-01T12:00:00Z') });
    expect(validatePhone('1183334444')).toBe(true);
    // 99 is an accepted area code and the third digit is 9, so only the repeated-digit rule
    // refuses this. It must run before the early return for years before 2017.
    expect(validatePhone('99999999999')).toBe(false);
  });
});
