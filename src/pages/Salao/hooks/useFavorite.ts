import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { useSaveFavoritos } from '../../../components/useSaveFavoritos';
import { useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { selectHome, selectSalao } from '../../../store/selectors';
import { favoriteIndex, toggledFavoritos } from '../utils/toggledFavoritos';

/** Whether the shown salon is a favourite, and the toggle that keeps "@favoritos" in step. */
export function useFavorite() {
  const save = useSaveFavoritos();
  const store = useStore<RootState>();
  const salao = useAppSelector(selectSalao);
  const home = useAppSelector(selectHome);
  const isFavorite = favoriteIndex(home?.favoritos, salao) !== -1;

  const toggleFavorite = useCallback(async () => {
    // Read at press time: a reload may have replaced the salon or the list meanwhile.
    const state = store.getState();
    const shown = selectSalao(state);
    if (!shown._id) return;
    await save(toggledFavoritos(selectHome(state)?.favoritos, shown));
  }, [save, store]);

  return { isFavorite, toggleFavorite };
}
