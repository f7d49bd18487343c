/*
 * Builds a stable callback that opens the confirmation and does nothing else until a button is
 * pressed. Staying has no handler, so store and session are left as they are.
 */
import { useCallback } from 'react';
import { showAlert } from '../../../components/showAlert';
import { signOutGoogle } from '../../../services/googleSignin';
import { logoffCliente } from '../../../store/cliente/actions';
import { useAppDispatch } from '../../../store/hooks';
import { logoffSalao } from '../../../store/salao/actions';

/** Asks whether to leave; "Sim." signs the customer out of the app and of Google. */
export function useAskLogoff(): () => void {
  const dispatch = useAppDispatch();
  return useCallback(
    () =>
      showAlert({
        icon: 'warning',
        title: 'Tem certeza?',
        message: 'Você realmente deseja sair do aplicativo?',
        buttons: [
          {
            text: 'Sim.',
            mode: 'outlined',
            // Both store resets are dispatched first and do not wait for Google, whose sign-out
            // runs on unawaited.
            onPress: () => {
              dispatch(logoffSalao());
              dispatch(logoffCliente());
              void signOutGoogle();
            },
          },
          { text: 'Não, quero ficar!', style: 'cancel', theme: 'primary' },
        ],
      }),
    [dispatch],
  );
}
