import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { filterAgenda, updateAgendamento } from '../../../store/salao/actions';

/**
 * Every arrival on the screen (the first one and each return, e.g. after
 * sign-in) asks for the agenda again and starts from the salon's first
 * accepted payment method.
 */
export function useAgendarFocus(): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  useFocusEffect(
    useCallback(() => {
      dispatch(filterAgenda());
      const aceitos = store.getState().salao.salao.tipoPagamento;
      const primeiro = Array.isArray(aceitos) ? aceitos[0] : undefined;
      dispatch(updateAgendamento({ tipoPagamento: primeiro ?? '' }));
    }, [dispatch, store]),
  );
}
