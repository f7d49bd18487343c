import type { Salao, Servico } from '../services/records';

/** Phones carry every screen in the one bundle and ask for the agenda on arrival. */
export function fetchBookingAhead(_salao: Salao, _servicos: Servico[]): () => void {
  return () => undefined;
}
