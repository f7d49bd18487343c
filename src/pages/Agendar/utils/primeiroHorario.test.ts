/*
 * Checks how the earliest bookable time is picked and how it reads as a single line. A table feeds
 * small agendas to `primeiroHorarioLivre` and compares the whole result, so day, time and
 * specialist have to agree together. A second test passes ready-made results to
 * `primeiroHorarioTexto`. The cases share no state and need no order.
 */
import type { Agenda } from '../../../services/records';
import { primeiroHorarioLivre, primeiroHorarioTexto } from './primeiroHorario';

describe('the first free time of any specialist', () => {
  // Key order inside a day matters: in the tie row `cris` is listed before `ana`, whose equal
  // '10:00' then fails the strict `hora < best.hora`.
  it.each<[string, Agenda, ReturnType<typeof primeiroHorarioLivre>]>([
    [
      'the earliest time of the first day, whoever has it',
      [
        { '2026-12-24': { ana: [['11:00', '11:30']], bia: [['09:30'], ['10:00']] } },
        { '2026-12-25': { ana: [['08:00']] } },
      ],
      { dia: '2026-12-24', hora: '09:30', colaboradorId: 'bia' },
    ],
    [
      'a later column holding the earliest time',
      [{ '2026-12-24': { ana: [['14:00'], ['08:30']] } }],
      { dia: '2026-12-24', hora: '08:30', colaboradorId: 'ana' },
    ],
    [
      'the specialist listed first on a tie',
      [{ '2026-12-24': { cris: [['10:00']], ana: [['10:00']] } }],
      { dia: '2026-12-24', hora: '10:00', colaboradorId: 'cris' },
    ],
    [
      'the next day when the first has no time at all',
      [{ '2026-12-24': { ana: [], bia: [[]] } }, { '2026-12-26': { bia: [['16:00']] } }],
      { dia: '2026-12-26', hora: '16:00', colaboradorId: 'bia' },
    ],
    ['nothing in an empty agenda', [], undefined],
    [
      'nothing when no day has a time',
      [{ '2026-12-24': {} }, { '2026-12-25': { ana: [] } }],
      undefined,
    ],
  ])('%s', (_name, agenda, expected) => {
    expect(primeiroHorarioLivre(agenda)).toEqual(expected);
  });

  it('reads as weekday, day/month and time', () => {
    expect(primeiroHorarioTexto({ dia: '2026-12-24', hora: '10:00', colaboradorId: 'x' })).toBe(
      'qui, 24/12 às 10:00',
    );
    // Leading zeros survive because day and month are copied from the text: '2027-01-02' gives
    // '02/01'.
    expect(primeiroHorarioTexto({ dia: '2027-01-02', hora: '08:30', colaboradorId: 'x' })).toBe(
      'sáb, 02/01 às 08:30',
    );
  });
});
