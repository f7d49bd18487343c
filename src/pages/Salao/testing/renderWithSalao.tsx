import type { ReactElement } from 'react';
import type { Cliente, Salao, Servico } from '../../../services/records';
import { updateCliente } from '../../../store/cliente/actions';
import { createAppStore } from '../../../store/createAppStore';
import { updateSalao, updateServicos } from '../../../store/salao/actions';
import { renderWithProviders } from '../../../testing/renderWithProviders';

/**
 * Renders one part of the salon screen over a store that already holds the
 * salon (no effects run, so nothing is loaded behind the test's back).
 */
export function renderWithSalao(
  element: ReactElement,
  { salao, servicos = [], cliente }: { salao: Salao; servicos?: Servico[]; cliente?: Cliente },
) {
  const store = createAppStore();
  store.effectsTask.cancel();
  store.dispatch(updateSalao(salao));
  store.dispatch(updateServicos(servicos));
  if (cliente) store.dispatch(updateCliente(cliente));
  const dispatch = jest.spyOn(store, 'dispatch');
  return { ...renderWithProviders(element, { store }), store, dispatch };
}
