import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../../store/rootReducer';
import { selectCliente } from '../../../store/selectors';

/** Runs an action now when signed in, or after sign-in through `Entrar`. */
export type NextIfLogged = (onSuccess?: () => unknown) => void;

const doNothing = () => undefined;

export function useSignInGate(): NextIfLogged {
  const navigation = useNavigation();
  const store = useStore<RootState>();
  return useCallback(
    (onSuccess = doNothing) => {
      if (selectCliente(store.getState())?._id) {
        onSuccess();
        return;
      }
      // The sign-in screen runs onSuccess once the customer is stored and merged.
      navigation.navigate('Entrar', { key: 'Salao', onSuccess });
    },
    [navigation, store],
  );
}
