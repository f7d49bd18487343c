import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { filterAgenda, updateAgendamento } from '../../../store/salao/actions';

/**
 * Every arrival on the screen (the first one and each return, e.g. after
 * sign-in) asks for the agenda again and starts from the salon's first
 * accepted payment method.
 *
 * Returns true while the first arrival's request is still to be sent: the
 * screen shows its loading view from its very first drawing then, rather than
 * drawing the empty state (or a former agenda) only to replace it at once.
 */
export function useAgendarFocus(): boolean {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // A salon that arrives while the screen shows (opened by its address) counts as an arrival.
  const salaoId = useAppSelector((state) => state.salao.salao._id);
  const [asked, setAsked] = useState(false);
  useFocusEffect(
    useCallback(() => {
      if (!salaoId) return;
      dispatch(filterAgenda());
      const aceitos = store.getState().salao.salao.tipoPagamento;
      const primeiro = Array.isArray(aceitos) ? aceitos[0] : undefined;
      dispatch(updateAgendamento({ tipoPagamento: primeiro ?? '' }));
      setAsked(true);
    }, [dispatch, store, salaoId]),
  );
  return !asked && !!salaoId;
}
