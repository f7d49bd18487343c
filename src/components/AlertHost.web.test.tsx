/*
 * Tests the web dialog together with the alert queue: `showAlert` puts an alert in, the mounted
 * host draws the current one, and a button or a tap beside it dismisses it. Alerts are held
 * outside the component tree, so they can be raised before the host exists and must be cleared
 * between tests. Once the host is mounted, alerts are raised inside `act` so that it has redrawn
 * before the next check.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { colors } from '../styles';
import { currentAlert, dismissCurrentAlert } from './alertQueue';
import { AlertHost } from './AlertHost.web';
import { showAlert } from './showAlert.web';

const renderHost = () =>
  render(
    <PaperProvider>
      <AlertHost />
    </PaperProvider>,
  );

afterEach(() => {
  // Unmounting the host does not empty the queue, so a leftover alert would show up first in the
  // next test.
  while (currentAlert()) dismissCurrentAlert();
});

/** Style of the first host node whose style carries `key`. */
function styleOf(node: ReturnType<typeof screen.getByText>, key: string) {
  // Climbs from the text towards the root, since a button's label and its fill are styled on
  // different nodes: `color` is found near the text, `backgroundColor` further up.
  for (let current: typeof node | null = node; current; current = current.parent) {
    const flat = (StyleSheet.flatten(current.props.style) ?? {}) as Record<string, unknown>;
    if (key in flat) return flat[key];
  }
  return undefined;
}

describe('the web alert dialog', () => {
  test('an alert raised before the host mounts is shown once it does; showAlert returns at once', () => {
    expect(
      showAlert({ title: 'Tudo certo!!!', message: 'Feito.', icon: 'success' }),
    ).toBeUndefined();
    renderHost();
    expect(screen.getByText('Tudo certo!!!')).toBeTruthy();
    expect(screen.getByText('Feito.')).toBeTruthy();
    expect(screen.getByTestId('alert-icon-success')).toBeTruthy();
  });

  test('footer buttons run their action, then close; alerts queue one after the other', () => {
    // The check inside the action shows that the dialog is still open while the action runs; it
    // closes only afterwards.
    const sair = jest.fn(() => expect(screen.getByText('Tem certeza?')).toBeTruthy());
    renderHost();
    act(() => {
      showAlert({
        title: 'Tem certeza?',
        message: 'Você realmente deseja sair do aplicativo?',
        icon: 'warning',
        buttons: [
          { text: 'Sim.', mode: 'outlined', onPress: sair },
          { text: 'Não, quero ficar!', style: 'cancel', theme: 'primary' },
        ],
      });
      showAlert({ title: 'Seguinte', message: 'Depois.' });
    });
    // Both alerts are queued by now, but only the first is drawn.
    expect(screen.queryByText('Seguinte')).toBeNull();

    fireEvent.press(screen.getByText('Sim.'));
    expect(sair).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Tem certeza?')).toBeNull();
    expect(screen.getByText('Seguinte')).toBeTruthy();
  });

  test('an entry without an action only closes the dialog', () => {
    renderHost();
    act(() => showAlert({ title: 'Aviso', message: 'Texto', buttons: [{ text: 'OK' }] }));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Aviso')).toBeNull();
  });

  test('button looks: contained in its colour with a light label, or drawn in muted when a mode is given', () => {
    renderHost();
    act(() =>
      showAlert({
        title: 'Tem certeza?',
        message: 'x',
        buttons: [
          { text: 'Sim.', mode: 'outlined' },
          { text: 'Não, quero ficar!', theme: 'primary' },
          { text: 'Padrão' },
        ],
      }),
    );
    // Giving a `mode` switches the label to muted. Without one the button is contained with a
    // light label, filled with its `theme` colour, or with muted when it has none, as for
    // "Padrão".
    expect(styleOf(screen.getByText('Sim.'), 'color')).toBe(colors.muted);
    expect(styleOf(screen.getByText('Não, quero ficar!'), 'color')).toBe(colors.light);
    expect(styleOf(screen.getByText('Não, quero ficar!'), 'backgroundColor')).toBe(colors.primary);
    expect(styleOf(screen.getByText('Padrão'), 'backgroundColor')).toBe(colors.muted);
  });

  test.each([
    ['its "Fechar" button', 'button'],
    ['a tap beside it', 'overlay'],
  ])('with only a title and a message, %s closes it', async (_way, control) => {
    renderHost();
    act(() => showAlert({ title: 'Ops!!', message: 'Falhou.' }));
    expect(screen.getByText('Falhou.')).toBeTruthy();
    // The overlay and the visible button share the label "Fechar". The overlay is drawn before the
    // dialog's content, so it comes first in the list.
    const [overlay, ...buttons] = screen.getAllByRole('button', { name: 'Fechar' });
    expect(buttons).toHaveLength(1);
    fireEvent.press(control === 'overlay' ? overlay! : buttons[0]!);
    await waitFor(() => expect(screen.queryByText('Falhou.')).toBeNull());
  });

  test('a dialog with buttons stays when tapped beside', () => {
    renderHost();
    act(() => showAlert({ title: 'Escolha', message: 'x', buttons: [{ text: 'OK' }] }));
    // Queried rather than required, so the test holds whether or not an overlay that cannot
    // dismiss is still exposed under this label.
    const overlay = screen.queryByLabelText('Fechar');
    if (overlay) fireEvent.press(overlay);
    expect(screen.getByText('Escolha')).toBeTruthy();
  });
});
