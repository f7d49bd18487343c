/*
 * Checks the one-line booking text built from the service, the São Paulo date and the salon.
 */
import { descreverAgendamento } from './descreverAgendamento';

describe('descreverAgendamento', () => {
  it.each([
    [
      'an instant with its offset, in São Paulo whatever the device zone',
      { servico: 'Corte Feminino', data: '2027-01-02T13:00:00.000Z', salao: 'Salão Bela Vista' },
      'Corte Feminino, sábado, 02/01 às 10:00, no Salão Bela Vista',
    ],
    [
      'the draft form, São Paulo wall time',
      { servico: 'Escova', data: '2026-12-28T09:30', salao: 'Espaço Rio Unhas' },
      'Escova, segunda-feira, 28/12 às 09:30, no Espaço Rio Unhas',
    ],
    ['what is missing is left out', { servico: 'Barba', data: null, salao: ' ' }, 'Barba'],
  ])('%s', (_name, booking, expected) => {
    // In the last row the null date formats to "" and the blank salon trims to "", so the filter
    // drops both and no stray comma remains.
    expect(descreverAgendamento(booking)).toBe(expected);
  });
});
