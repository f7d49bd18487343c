/*
 * Checks when an update is fetched and when the app may restart into it. The first tests pass
 * `downloadUpdate` a fake service and a fixed answer on restarting. The later ones replace
 * `AppState.addEventListener` to capture the hook's handler, then call it with chosen states. The
 * last test joins hook, download and navigator, with the current route deciding whether a restart
 * is allowed.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { AppState, type AppStateStatus } from 'react-native';
import { currentRouteName, renderWithProviders } from '../testing/renderWithProviders';
import { navigationRef } from './navigationService';
import { downloadUpdate, useUpdateOnResume } from './updates';

/**
 * `isNew` follows `available` unless given, so `api(true)` is a service whose check finds an
 * update and whose fetch brings a new one.
 */
const api = (available: boolean, isNew = available) => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: available }) as never),
  fetchUpdateAsync: jest.fn(async () => ({ isNew }) as never),
  reloadAsync: jest.fn(async () => undefined),
});

describe('update service', () => {
  afterEach(() => jest.restoreAllMocks());

  it('downloads an available update and leaves it for the next cold start', async () => {
    const updates = api(true);
    // `false` means that no restart happened, not that nothing was downloaded; the fetch assertion
    // below tells the two apart.
    await expect(downloadUpdate(updates, () => false)).resolves.toBe(false);
    expect(updates.fetchUpdateAsync).toHaveBeenCalled();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('restarts into it at once only where that is allowed (the start-up screen)', async () => {
    const updates = api(true);
    await expect(downloadUpdate(updates, () => true)).resolves.toBe(true);
    expect(updates.reloadAsync).toHaveBeenCalled();
  });

  it.each([
    ['no update', api(false)],
    ['a disabled service', { ...api(true), isEnabled: false }],
    [
      'a failed check',
      {
        ...api(true),
        checkForUpdateAsync: jest.fn(async () => Promise.reject(new Error('offline'))),
      },
    ],
  ])('does not restart with %s', async (_name, updates) => {
    // Restarting is allowed here, so only the condition named in the row can hold it back.
    await expect(downloadUpdate(updates as never, () => true)).resolves.toBe(false);
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('checks each time the app returns to the foreground', () => {
    let listener: ((state: AppStateStatus) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as typeof listener;
      return { remove: jest.fn() } as never;
    });
    const check = jest.fn();
    function Probe() {
      useUpdateOnResume(check);
      return null;
    }
    render(<Probe />);
    // The first call sets the remembered state to `background`, whatever it was at mount. The
    // `active` after it counts once, the repeated `active` does not, and `inactive` to `active`
    // counts again, giving two.
    listener?.('background');
    listener?.('active');
    listener?.('active');
    listener?.('inactive');
    listener?.('active');
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('on resume, a new update never restarts the booking screen; on the start-up screen it does', async () => {
    let listener: ((state: AppStateStatus) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as typeof listener;
      return { remove: jest.fn() } as never;
    });
    // The hook runs with its default check here, which reads the `expo-updates` module itself, so
    // the module's switch and functions are set instead of passing a fake.
    jest.replaceProperty(Updates, 'isEnabled', true);
    const available = { isAvailable: true } as never;
    const fetched = { isNew: true } as never;
    jest.mocked(Updates.checkForUpdateAsync).mockResolvedValue(available);
    jest.mocked(Updates.fetchUpdateAsync).mockResolvedValue(fetched);
    const reload = jest.mocked(Updates.reloadAsync);
    // The mock belongs to the module, so earlier calls would otherwise count in the assertions
    // below.
    reload.mockClear();
    function BookingScreen() {
      useUpdateOnResume();
      return null;
    }
    renderWithProviders(BookingScreen, { routeName: 'Agendar' });
    const resume = async () => {
      await act(async () => {
        listener?.('background');
        listener?.('active');
      });
    };

    await resume();
    // Waiting for the fetch comes first: before it, the absence of a reload would prove nothing,
    // because the download might not have got that far.
    await waitFor(() => expect(Updates.fetchUpdateAsync).toHaveBeenCalledTimes(1));
    expect(currentRouteName()).toBe('Agendar');
    expect(reload).not.toHaveBeenCalled();

    // The same update is offered again; only the current route has changed, and `onStartupScreen`
    // now answers true.
    act(() => navigationRef.navigate('Loading'));
    await resume();
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });
});
