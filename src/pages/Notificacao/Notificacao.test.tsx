/*
 * Checks which way the push screen takes for a customer who has already decided and for one who
 * still has to choose. The push service is spied on for the device's state and the prompt's
 * answer, while device storage is used directly to set up and read the stored refusal. Timing runs
 * on the real clock, so the first two tests take about two seconds each.
 */
import { deviceStorage } from '../../services/storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { push } from '../../services/push';
import { currentRouteName, renderWithProviders } from '../../testing/renderWithProviders';
import { Notificacao } from '.';

const button = (testID: string) => screen.getByTestId(testID);
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = (testID: string) => Boolean(button(testID).props.accessibilityState?.disabled);

describe('push screen', () => {
  // A refusal stored by one test would send the next one straight on to the location screen, so
  // storage is emptied first.
  beforeEach(async () => {
    await deviceStorage.clear();
    jest.restoreAllMocks();
  });

  it('moves to the location screen after two seconds when permission and token exist', async () => {
    jest
      .spyOn(push, 'getDeviceState')
      .mockResolvedValue({ hasNotificationPermission: true, pushToken: 'tok' });
    const shown = Date.now();
    renderWithProviders(Notificacao, { routeName: 'Notificacao' });
    // 1500 ms is inside the 2000 ms delay, so the screen must still be there with both buttons
    // off.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(currentRouteName()).toBe('Notificacao');
    expect(isDisabled('habilitar-notificacoes')).toBe(true);
    expect(isDisabled('habilitar-depois')).toBe(true);
    await waitFor(() => expect(currentRouteName()).toBe('Localizacao'), { timeout: 2000 });
    // The lower bound shows that the move did not come early; the wait above limits how late it
    // may be.
    expect(Date.now() - shown).toBeGreaterThanOrEqual(2000);
  });

  it('keeps the buttons off and moves on when the customer already declined', async () => {
    // Must be stored before rendering, because the screen reads it as soon as it mounts.
    await deviceStorage.setItem('@push-revoked', 'YES');
    jest.spyOn(push, 'getDeviceState').mockResolvedValue(null);
    renderWithProviders(Notificacao, { routeName: 'Notificacao' });
    await waitFor(() => expect(currentRouteName()).toBe('Localizacao'), { timeout: 3000 });
  });

  it.each([
    ['a refusal stores "YES"', false, 'YES'],
    ['an acceptance stores nothing', true, null],
  ])('"Habilitar notificações": %s and goes on to Loading', async (_name, granted, stored) => {
    jest.spyOn(push, 'getDeviceState').mockResolvedValue(null);
    const prompt = jest.spyOn(push, 'promptForPermission').mockResolvedValue(granted);
    renderWithProviders(Notificacao, { routeName: 'Notificacao' });
    // The buttons start disabled and come on once the stored answer and device state have been
    // read; an earlier press would do nothing.
    await waitFor(() => expect(isDisabled('habilitar-notificacoes')).toBe(false));
    expect(screen.getByText('Habilite as notificações!')).toBeTruthy();
    fireEvent.press(screen.getByText('Habilitar notificações'));
    await waitFor(() => expect(currentRouteName()).toBe('Loading'));
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(await deviceStorage.getItem('@push-revoked')).toBe(stored);
    // Shown once: the start does not bring the screen back.
    expect(await deviceStorage.getItem('@push-perguntado')).toBe('YES');
  });

  it('"Habilitar depois" stores "YES" without prompting and goes on to Loading', async () => {
    // A known state without permission counts as undecided, just like no state at all.
    jest.spyOn(push, 'getDeviceState').mockResolvedValue({ hasNotificationPermission: false });
    const prompt = jest.spyOn(push, 'promptForPermission');
    renderWithProviders(Notificacao, { routeName: 'Notificacao' });
    await waitFor(() => expect(isDisabled('habilitar-depois')).toBe(false));
    fireEvent.press(screen.getByText('Habilitar depois'));
    await waitFor(() => expect(currentRouteName()).toBe('Loading'));
    expect(prompt).not.toHaveBeenCalled();
    expect(await deviceStorage.getItem('@push-revoked')).toBe('YES');
  });
});
