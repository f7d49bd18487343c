import { useCallback } from 'react';
import { useStore } from 'react-redux';
import type { Salao } from '../services/records';
import { writeFavoritos } from '../services/storage';
import { setHome } from '../store/cliente/actions';
import { useAppDispatch } from '../store/hooks';
import type { RootState } from '../store/rootReducer';
import { selectHome } from '../store/selectors';
import { showAlert } from './showAlert';

/**
 * Keeps a new list of favourite salons: "@favoritos" on the device first, then the
 * store. When the device refuses, the customer is told and the list stays as it was.
 */
export function useSaveFavoritos(): (next: Salao[]) => Promise<void> {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  return useCallback(
    async (next: Salao[]) => {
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
}
