/*
 * Exercises the choice of day, time and specialist against one small shared agenda. Draft dates
 * first become a choice through `escolhaDoRascunho`, and `preselecao` then keeps that choice,
 * replaces it or reports it lost. The helpers return new values and leave the agenda as it was, so
 * the cases can share the constant in any order.
 */
import type { Agenda } from '../services/records';
import { escolhaDoDia, escolhaDoRascunho, oferece, preselecao, semHorario } from './escolhaAgenda';

// Monday 28 and Tuesday 29 December 2026; Ana does not work on the 29th.
const AGENDA: Agenda = [
  { '2026-12-28': { ana: [['09:00', '09:30'], ['10:00']], bia: [['09:00', '11:00']] } },
  { '2026-12-29': { cris: [], bia: [['14:00', '14:30']] } },
  { '2026-12-30': { cris: [] } },
];

describe('a day tap never leaves a time the specialist is not free at', () => {
  it.each([
    ['the specialist works that day: their first free time', '2026-12-28', 'bia', '09:00', 'bia'],
    [
      'the specialist is off: the first free specialist comes along',
      '2026-12-29',
      'ana',
      '14:00',
      'bia',
    ],
    ['no specialist yet: the first free one', '2026-12-29', null, '14:00', 'bia'],
    ['a specialist with an empty list counts as off', '2026-12-29', 'cris', '14:00', 'bia'],
  ])('%s', (_name, dia, colaboradorId, hora, escolhido) => {
    // Ana has no entry on the 29th and Cris has an empty list; both yield no first time, so the
    // search moves on to Bia at 14:00.
    expect(escolhaDoDia(AGENDA, dia, colaboradorId)).toEqual({
      dia,
      hora,
      colaboradorId: escolhido,
    });
  });

  it.each([
    ['nobody free', '2026-12-30'],
    ['a day not in the agenda', '2026-12-31'],
  ])('nothing on %s', (_name, dia) => {
    expect(escolhaDoDia(AGENDA, dia, 'ana')).toBeUndefined();
  });
});

describe('fitting the draft to a new agenda', () => {
  it.each([
    ['kept when still offered', '2026-12-28T10:00', 'ana', undefined, false],
    [
      "the same specialist's first time that day",
      '2026-12-28T11:00',
      'ana',
      ['2026-12-28', '09:00', 'ana'],
      true,
    ],
    [
      'the first time of the first day when off',
      '2026-12-29T15:00',
      'cris',
      ['2026-12-28', '09:00', 'ana'],
      true,
    ],
    [
      'no choice yet: the first time of the first day',
      null,
      null,
      ['2026-12-28', '09:00', 'ana'],
      false,
    ],
  ])('%s', (_name, data, colaboradorId, escolha, perdida) => {
    // A kept choice comes back without `escolha`, which tells the caller to leave the draft alone,
    // so those rows expect `perdida` by itself.
    const esperado = escolha
      ? { escolha: { dia: escolha[0], hora: escolha[1], colaboradorId: escolha[2] }, perdida }
      : { perdida };
    // For Ana at 11:00 on the 28th, `oferece` fails, but her columns flatten to 09:00, 09:30 and
    // 10:00, so 09:00 replaces it on the same day. Cris has nothing on the 29th, so the search
    // restarts from the first day, where Ana and Bia tie at 09:00 and Ana, listed first, wins.
    expect(preselecao(AGENDA, escolhaDoRascunho(data, colaboradorId))).toEqual(esperado);
  });

  it.each([
    ['free on the first day: their first time', 'bia', ['2026-12-28', '09:00', 'bia']],
    ['free only later: their first day', 'cris2', ['2026-12-29', '16:00', 'cris2']],
    ['not free at all: the first time of the first day', 'cris', ['2026-12-28', '09:00', 'ana']],
  ])(
    'booking again with a wanted specialist %s',
    (_name, preferido, [dia, hora, colaboradorId]) => {
      // `cris2` appears only on the second day, which forces the search past the first.
      const agenda: Agenda = [AGENDA[0]!, { '2026-12-29': { cris: [], cris2: [['16:00']] } }];
      // The preferred specialist counts only while there is no current choice, hence the undefined
      // here.
      expect(preselecao(agenda, undefined, preferido)).toEqual({
        escolha: { dia, hora, colaboradorId },
        perdida: false,
      });
    },
  );

  it('an agenda offering nothing leaves the draft alone', () => {
    const atual = escolhaDoRascunho('2026-12-28T09:00:00-03:00', 'ana');
    // The held choice is on the 28th and this agenda has only the 30th with an empty list: it is
    // lost, yet nothing can replace it.
    expect(preselecao([AGENDA[2]!], atual)).toEqual({ perdida: true });
    expect(preselecao([], undefined)).toEqual({ perdida: false });
  });

  it('reads both forms of the draft date in São Paulo', () => {
    const escolha = { dia: '2026-12-28', hora: '09:30', colaboradorId: 'ana' };
    expect(escolhaDoRascunho('2026-12-28T09:30', 'ana')).toEqual(escolha);
    // 12:30 UTC is 09:30 in São Paulo, three hours behind.
    expect(escolhaDoRascunho('2026-12-28T12:30:00Z', 'ana')).toEqual(escolha);
    expect(escolhaDoRascunho('2026-12-28T09:30', null)).toBeUndefined();
    expect(oferece(AGENDA, escolha)).toBe(true);
    expect(oferece(semHorario(AGENDA, escolha), escolha)).toBe(false);
  });
});
