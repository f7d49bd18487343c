import type { MetodoPagamento } from '../../../services/records';

/** The methods the salon accepts, in the order of the full list; none without a list. */
export function metodosAceitos(
  metodosPagamento: MetodoPagamento[],
  aceitos: string[] | undefined,
): MetodoPagamento[] {
  if (!Array.isArray(aceitos)) return [];
  return metodosPagamento.filter((metodo) => aceitos.includes(metodo.value));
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
