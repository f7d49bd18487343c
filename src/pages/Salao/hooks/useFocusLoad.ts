import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { takePageSalon } from '../../../app/pageData';
import { getFavoritos } from '../../../store/cliente/actions';
import { allServicos, getSalao, setSlug } from '../../../store/salao/actions';
import { useAppDispatch } from '../../../store/hooks';

/**
 * On every focus (first show, back from booking or sign-in): `onFocus`, then
 * reload. Both actions share one type, so the second
 * supersedes the loads started by the first and one focus ends in one load.
 * A page drawn on the server carries the salon and its services: its first
 * focus takes them as they are and asks only for the favourites.
 */
export function useFocusLoad(onFocus: () => void, slug?: string) {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      onFocus();
      if (takePageSalon(slug)) {
        dispatch(getFavoritos());
        return;
      }
      // A salon address that names its salon wins over what the store holds.
      if (slug) dispatch(setSlug(slug));
      dispatch(getSalao());
      dispatch(allServicos());
    }, [dispatch, onFocus, slug]),
  );
}
