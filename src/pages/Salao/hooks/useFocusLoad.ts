import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { allServicos, getSalao, setSlug } from '../../../store/salao/actions';
import { useAppDispatch } from '../../../store/hooks';

/**
 * On every focus (first show, back from booking or sign-in): `onFocus`, then
 * reload. Both actions share one type, so the second
 * supersedes the loads started by the first and one focus ends in one load.
 */
export function useFocusLoad(onFocus: () => void, slug?: string) {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      onFocus();
      // A salon address that names its salon wins over what the store holds.
      if (slug) dispatch(setSlug(slug));
      dispatch(getSalao());
      dispatch(allServicos());
    }, [dispatch, onFocus, slug]),
  );
}
