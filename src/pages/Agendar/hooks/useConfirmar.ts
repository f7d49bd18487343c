import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { saveAgendamento } from '../../../store/salao/actions';

/**
 * The confirm press: a signed-in customer saves, anyone else signs in first.
 * The store is read at the moment of the press, so presses that arrive
 * before the screen redraws with the saving flag still send one booking.
 */
export function useConfirmar(): () => void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  return useCallback(() => {
    const { salao, cliente } = store.getState();
    if (salao.form.agendamentoLoading) return;
    if (!cliente.cliente._id) {
      navigation.navigate('Entrar');
      return;
    }
    dispatch(saveAgendamento());
  }, [dispatch, navigation, store]);
}
