import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { useSaveFavoritos } from '../../../components/useSaveFavoritos';
import { getFavoritos } from '../../../store/cliente/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { selectHome } from '../../../store/selectors';

/** The favourite salons (loaded each time the tab shows) and their removal. */
export function useFavoritos() {
  const dispatch = useAppDispatch();
  const save = useSaveFavoritos();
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
      await save((home?.favoritos ?? []).filter((s) => s?._id !== salaoId));
    },
    [save, store],
  );

  return { favoritos, remover };
}
