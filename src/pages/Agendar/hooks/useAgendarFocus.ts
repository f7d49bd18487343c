import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';
import { pageCarriesAgenda, takePageAgenda } from '../../../app/pageData';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { filterAgenda, updateAgendamento } from '../../../store/salao/actions';
import { useAgendarParams } from './useAgendarLink';

/**
 * Every arrival on the screen (the first one and each return, e.g. after
 * sign-in) asks for the agenda again and starts from the salon's first
 * accepted payment method. A booking page drawn on the server carries its
 * agenda and draft already: its first arrival takes them as they are.
 *
 * Returns true while the first arrival's request is still to be sent: the
 * screen shows its loading view from its very first drawing then, rather than
 * drawing the empty state (or a former agenda) only to replace it at once.
 */
export function useAgendarFocus(): boolean {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // A salon that arrives while the screen shows (opened by its address) counts as an arrival.
  // While the salon the address names is still on its way, the one held is another
  // salon's: its agenda would be asked for the new service and refused.
  const { slug } = useAgendarParams();
  const salaoId = useAppSelector((state) =>
    !slug || state.salao.salao.slug === slug ? state.salao.salao._id : undefined,
  );
  const [asked, setAsked] = useState(() =>
    pageCarriesAgenda(store.getState().salao.agendamento.servicoId),
  );
  useFocusEffect(
    useCallback(() => {
      if (!salaoId) return;
      if (takePageAgenda(store.getState().salao.agendamento.servicoId)) return;
      dispatch(filterAgenda());
      const aceitos = store.getState().salao.salao.tipoPagamento;
      const primeiro = Array.isArray(aceitos) ? aceitos[0] : undefined;
      dispatch(updateAgendamento({ tipoPagamento: primeiro ?? '' }));
      setAsked(true);
    }, [dispatch, store, salaoId]),
  );
  return !asked && !!salaoId;
}
