/** Palette names used by the booking states. */
export type StatusColor = 'info' | 'primary' | 'success' | 'warning' | 'danger';

type StatusInfo = { label: string; color: StatusColor };

const STATUS = new Map<string, StatusInfo>([
  ['A', { label: 'Agendado', color: 'info' }],
  ['EA', { label: 'Em andamento', color: 'primary' }],
  ['F', { label: 'Finalizado', color: 'success' }],
  ['CC', { label: 'Cancelado pelo Cliente', color: 'warning' }],
  ['CS', { label: 'Cancelado pelo Salão', color: 'danger' }],
]);

// A code the app does not know yet still gets a badge, empty and in the default colour.
const UNKNOWN: StatusInfo = { label: '', color: 'danger' };

export function statusInfo(status: string | undefined): StatusInfo {
  return (status !== undefined && STATUS.get(status)) || UNKNOWN;
}

/** Still to happen: can be cancelled and offers directions and a call. */
export function isPendente(status: string | undefined): boolean {
  return status === 'A' || status === 'EA';
}

const PAGAMENTO = new Map([
  ['cash', 'Dinheiro'],
  ['credit_card', 'Cartão de crédito'],
  ['pix', 'PIX'],
]);

/** Label of a payment value; other values have none. */
export function pagamentoLabel(tipoPagamento: string | undefined): string {
  return (tipoPagamento !== undefined && PAGAMENTO.get(tipoPagamento)) || '';
}
