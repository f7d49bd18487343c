import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { selectCliente } from '../../../store/selectors';

/** Runs an action now when signed in, or after sign-in through `Entrar`. */
export type NextIfLogged = (onSuccess?: () => unknown) => void;

const doNothing = () => undefined;

/**
 * The gate of actions that need a signed-in customer, for the screen `from`:
 * signed out, the action waits here while the sign-in (told to return to
 * `from`) runs, and runs once the customer is in. Coming back without signing
 * in drops it.
 */
export function useSignInGate(from = 'Salao'): NextIfLogged {
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const pending = useRef<(() => unknown) | null>(null);
  const signedIn = useAppSelector((state) => Boolean(selectCliente(state)?._id));

  // Runs the waiting action once the customer is in; returning without that drops it.
  const settle = useCallback(
    (returned: boolean) => {
      const next = pending.current;
      if (!next) return;
      const isIn = Boolean(selectCliente(store.getState())?._id);
      if (!isIn && !returned) return;
      pending.current = null;
      if (isIn) next();
    },
    [store],
  );
  useEffect(() => {
    if (signedIn) settle(false);
  }, [signedIn, settle]);
  useEffect(() => navigation.addListener('focus', () => settle(true)), [navigation, settle]);

  return useCallback(
    (onSuccess = doNothing) => {
      if (selectCliente(store.getState())?._id) {
        onSuccess();
        return;
      }
      pending.current = onSuccess;
      navigation.navigate('Entrar', { key: from });
    },
    [navigation, store, from],
  );
}
