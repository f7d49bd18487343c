import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { isSignedIn } from '../services/storage';
import { useAppSelector } from '../store/hooks';
import { selectCliente } from '../store/selectors';

/**
 * True when nobody is signed in: no customer in the store and none kept on the
 * device (at a cold start the kept one is still being reloaded, which is not
 * "signed out"). Checked again on each focus and whenever the customer changes.
 */
export function useSignedOut(): boolean {
  const inStore = !!useAppSelector(selectCliente)._id;
  const [kept, setKept] = useState<boolean | null>(null);
  useFocusEffect(
    useCallback(() => {
      // Signed in here: the device's copy is not needed.
      if (inStore) return;
      let live = true;
      isSignedIn().then(
        (yes) => live && setKept(yes),
        () => live && setKept(false),
      );
      return () => {
        live = false;
      };
    }, [inStore]),
  );
  return !inStore && kept === false;
}
