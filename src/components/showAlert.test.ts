/*
 * Checks how the phone version of `showAlert` translates its arguments for React Native's
 * `Alert.alert`. The system call is replaced by a spy, so no dialog opens and the tests read what
 * was handed over.
 */
import { Alert } from 'react-native';
import { showAlert } from './showAlert';

describe('showAlert on phones', () => {
  test('shows the system dialog with title and message; the system adds its own button', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    expect(showAlert({ title: 'Ops!!', message: 'Falhou.', icon: 'warning' })).toBeUndefined();
    // Without buttons the third argument stays undefined instead of becoming an empty list.
    expect(alert).toHaveBeenCalledWith('Ops!!', 'Falhou.', undefined);
  });

  test('passes each button’s label, style and action, and none of the web-only looks', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const sair = jest.fn();
    showAlert({
      title: 'Tem certeza?',
      message: 'Você realmente deseja sair do aplicativo?',
      icon: 'warning',
      buttons: [
        { text: 'Sim.', mode: 'outlined', onPress: sair },
        { text: 'Não, quero ficar!', style: 'cancel', theme: 'primary' },
      ],
    });
    // Extra keys would fail this comparison, so it proves `mode` and `theme` are dropped, while
    // undefined values count as absent.
    expect(alert).toHaveBeenCalledWith(
      'Tem certeza?',
      'Você realmente deseja sair do aplicativo?',
      [
        { text: 'Sim.', style: undefined, onPress: sair },
        { text: 'Não, quero ficar!', style: 'cancel', onPress: undefined },
      ],
    );
  });
});
