import { render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { checkAndApplyUpdate, useUpdateOnResume } from './updates';

const api = (available: boolean, isNew = available) => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: available }) as never),
  fetchUpdateAsync: jest.fn(async () => ({ isNew }) as never),
  reloadAsync: jest.fn(async () => undefined),
});

describe('update service', () => {
  it('applies an available update at once', async () => {
    const updates = api(true);
    await expect(checkAndApplyUpdate(updates)).resolves.toBe(true);
    expect(updates.fetchUpdateAsync).toHaveBeenCalled();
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
    await expect(checkAndApplyUpdate(updates as never)).resolves.toBe(false);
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
    listener?.('background');
    listener?.('active');
    listener?.('active');
    listener?.('inactive');
    listener?.('active');
    expect(check).toHaveBeenCalledTimes(2);
  });
});
