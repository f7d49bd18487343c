import { useNavigation } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';
import { useStore } from 'react-redux';
import { readFavoritoRecusado } from '../../../services/storage';
import type { SheetHandle } from '../../../store/cliente/types';
import { useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { selectHome, selectSalao } from '../../../store/selectors';
import { favoriteIndex } from '../utils/toggledFavoritos';

/** Wait before offering a link-opened salon as a favourite. */
export const FAVORITE_PROMPT_DELAY_MS = 2000;

/**
 * Offers a salon reached by a link as a favourite, once the favourites are
 * known and after a short wait; never one already a favourite or declined
 * once, nor over a screen pushed meanwhile.
 */
export function useFavoritePrompt(
  deepLink: boolean,
  favoriteModalRef: RefObject<SheetHandle | null>,
): void {
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const favoritos = useAppSelector(selectHome)?.favoritos;
  useEffect(() => {
    if (!Array.isArray(favoritos)) return undefined;
    const state = store.getState();
    const wasFavorite = favoriteIndex(selectHome(state)?.favoritos, selectSalao(state)) !== -1;
    const salaoId = selectSalao(state)._id;
    let cancelled = false;
    const timer = setTimeout(() => {
      if (!deepLink || wasFavorite) return;
      // A salon the customer declined once is not offered again.
      readFavoritoRecusado()
        .catch(() => [] as string[])
        .then((declined) => {
          if (cancelled || (salaoId && declined.includes(salaoId))) return;
          // Sheets open above every screen: never over the booking screen pushed meanwhile.
          if (navigation.isFocused()) favoriteModalRef.current?.present();
        });
    }, FAVORITE_PROMPT_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [deepLink, favoritos, favoriteModalRef, store, navigation]);
}
