import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { showAlert } from '../../../components/showAlert';
import { writeFavoritos } from '../../../services/storage';
import { setHome } from '../../../store/cliente/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { selectHome, selectSalao } from '../../../store/selectors';
import { favoriteIndex, toggledFavoritos } from '../utils/toggledFavoritos';

/** Whether the shown salon is a favourite, and the toggle that keeps "@favoritos" in step. */
export function useFavorite() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const salao = useAppSelector(selectSalao);
  const home = useAppSelector(selectHome);
  const isFavorite = favoriteIndex(home?.favoritos, salao) !== -1;

  const toggleFavorite = useCallback(async () => {
    // Read at press time: a reload may have replaced the salon or the list meanwhile.
    const state = store.getState();
    const shown = selectSalao(state);
    if (!shown._id) return;
    const next = toggledFavoritos(selectHome(state)?.favoritos, shown);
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
  }, [dispatch, store]);

  return { isFavorite, toggleFavorite };
}
