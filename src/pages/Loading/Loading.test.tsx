/*
 * Checks which screen the start-up router opens for each mix of platform, emulator, push
 * permission and stored answers. The given helper fixes the device's side and deviceStorage holds
 * the customer's side; both must be ready before rendering, because the router starts deciding on
 * mount. Storage, mocks and the platform are reset around each test so that one case cannot steer
 * the next.
 */
import { deviceStorage } from '../../services/storage';
import { screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { currentRouteName, renderWithProviders } from '../../testing/renderWithProviders';
import { isEmulator } from '../../services/device';
import { push, type PushDeviceState } from '../../services/push';
import { createAppStore } from '../../store/createAppStore';
import { Loading } from '.';

// Replaces the whole module, so isEmulator is the one export available to the code under test
// here.
jest.mock('../../services/device', () => ({ isEmulator: jest.fn(async () => false) }));

const location = { avaliable: true, components: { cidade: 'São Paulo' } };

function given({
  os,
  emulator,
  state,
}: {
  os: 'ios' | 'android';
  emulator: boolean;
  state: PushDeviceState | null;
}) {
  // Configurable, so that the next case and the clean-up can define the property again.
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
  jest.mocked(isEmulator).mockResolvedValue(emulator);
  jest.spyOn(push, 'getDeviceState').mockResolvedValue(state);
}

describe('start-up router', () => {
  // Read while the suite is being declared, before any case overrides the platform.
  const originalOS = Platform.OS;
  beforeEach(async () => {
    await deviceStorage.clear();
  });
  afterEach(() => {
    // restoreAllMocks undoes spies but not a redefined property, so the platform is put back by
    // hand.
    Object.defineProperty(Platform, 'OS', { get: () => originalOS, configurable: true });
    jest.restoreAllMocks();
  });

  // A null state stands for a device that reports nothing and counts as no permission. In the
  // first row that would lead to the push screen, but an emulator on a platform other than Android
  // is ruled out.
  it.each([
    ['an iOS simulator without permission skips the push screen', 'ios', true, null, 'Localizacao'],
    ['an Android emulator without permission asks for push', 'android', true, null, 'Notificacao'],
    [
      'a real iPhone without permission asks for push',
      'ios',
      false,
      { hasNotificationPermission: false },
      'Notificacao',
    ],
    [
      'granted permission and no location opens the location screen',
      'android',
      false,
      { hasNotificationPermission: true, pushToken: 't' },
      'Localizacao',
    ],
  ] as const)('%s', async (_name, os, emulator, state, destination) => {
    given({ os, emulator, state });
    renderWithProviders(Loading, { routeName: 'Loading' });
    await waitFor(() => expect(currentRouteName()).toBe(destination));
  });

  it.each([
    ['the customer declined', '@push-revoked'],
    ['the push screen was shown once before', '@push-perguntado'],
  ])('does not ask again once %s', async (_name, key) => {
    // Permission is missing on a device that can receive pushes, so the stored key is the only
    // thing that stops the question.
    given({ os: 'android', emulator: false, state: { hasNotificationPermission: false } });
    await deviceStorage.setItem(key, 'YES');
    renderWithProviders(Loading, { routeName: 'Loading' });
    await waitFor(() => expect(currentRouteName()).toBe('Localizacao'));
  });

  it('with a stored location restores it, registers the customer with push and opens Home', async () => {
    given({
      os: 'ios',
      emulator: false,
      state: { hasNotificationPermission: true, pushToken: 't' },
    });
    const setExternalUserId = jest.spyOn(push, 'setExternalUserId').mockResolvedValue();
    await deviceStorage.setItem('@location', JSON.stringify(location));
    const store = createAppStore();
    // Dispatched before rendering because the router remembers the customer from its first draw; a
    // later update would not be registered with push.
    store.dispatch({ type: '@cliente/UPDATE', cliente: { _id: 'cliente-1' } });
    renderWithProviders(Loading, { routeName: 'Loading', store });
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    expect(setExternalUserId).toHaveBeenCalledWith('cliente-1');
    expect(store.getState().cliente.address).toEqual(location);
    expect(screen.queryByText('Um momento...')).toBeNull();
  });
});
