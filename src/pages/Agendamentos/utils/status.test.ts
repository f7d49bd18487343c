/*
 * Checks by table the label, colour and pending flag of the status codes and the label of the
 * payment values, unknown and missing ones included.
 */
import { isPendente, pagamentoLabel, statusInfo } from './status';

describe('booking states', () => {
  // 'toString' would find an inherited member if the labels were looked up in a plain object.
  it.each([
    ['A', 'Agendado', 'info', true],
    ['EA', 'Em andamento', 'primary', true],
    ['F', 'Finalizado', 'success', false],
    ['CC', 'Cancelado pelo Cliente', 'warning', false],
    ['CS', 'Cancelado pelo Salão', 'danger', false],
    ['X', '', 'danger', false],
    ['toString', '', 'danger', false],
    [undefined, '', 'danger', false],
  ])('%p reads %p in %p, pending %p', (status, label, color, pendente) => {
    expect(statusInfo(status)).toEqual({ label, color });
    expect(isPendente(status)).toBe(pendente);
  });

  it.each([
    ['cash', 'Dinheiro'],
    ['credit_card', 'Cartão de crédito'],
    ['pix', 'PIX'],
    ['boleto', ''],
    [undefined, ''],
  ])('payment %p reads %p', (value, label) => {
    expect(pagamentoLabel(value)).toBe(label);
  });
});
