import type { MetodoPagamento } from '../../../services/records';
import { METODOS_PAGAMENTO_INICIAIS, NOVO_CARTAO } from '../../../store/salao/reducer';

const FIXOS = new Set(METODOS_PAGAMENTO_INICIAIS.map((metodo) => metodo.value));

/**
 * The methods the salon accepts, in the order of the full list (stored cards
 * first); none without a list. A stored card is a credit card like a new one,
 * so a salon taking "new_credit_card" takes the customer's stored cards too.
 */
export function metodosAceitos(
  metodosPagamento: MetodoPagamento[],
  aceitos: string[] | undefined,
): MetodoPagamento[] {
  if (!Array.isArray(aceitos)) return [];
  const cartoes = aceitos.includes(NOVO_CARTAO);
  return metodosPagamento.filter(
    (metodo) => aceitos.includes(metodo.value) || (cartoes && !FIXOS.has(metodo.value)),
  );
}

/**
 * The method the draft points at; while the draft names none yet, the salon's
 * first accepted one.
 */
export function metodoAtual(
  metodos: MetodoPagamento[],
  tipoPagamento: string | undefined,
  aceitos: string[] | undefined,
): MetodoPagamento | undefined {
  const value = tipoPagamento ? tipoPagamento : aceitos?.[0];
  return metodos.find((metodo) => metodo.value === value);
}
