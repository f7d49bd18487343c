import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { showAlert } from '../../../components/showAlert';
import { writeFavoritos } from '../../../services/storage';
import { getFavoritos, setHome } from '../../../store/cliente/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { selectHome } from '../../../store/selectors';

/** The favourite salons (loaded each time the tab shows) and their removal. */
export function useFavoritos() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const favoritos = useAppSelector(selectHome)?.favoritos;

  useFocusEffect(
    useCallback(() => {
      dispatch(getFavoritos());
    }, [dispatch]),
  );

  const remover = useCallback(
    async (salaoId: string) => {
      // Read at press time: a load may have replaced the list meanwhile.
      const home = selectHome(store.getState());
      const next = (home?.favoritos ?? []).filter((s) => s?._id !== salaoId);
      try {
        await writeFavoritos(next.map((s) => s._id).filter((id): id is string => !!id));
      } catch (error) {
        showAlert({
          title: 'Eita...',
          message:
            `Não foi possível salvar seus favoritos. ${(error as Error)?.message ?? ''}`.trim(),
        });
        return;
      }
      dispatch(setHome({ ...selectHome(store.getState()), favoritos: next }));
    },
    [dispatch, store],
  );

  return { favoritos, remover };
}
