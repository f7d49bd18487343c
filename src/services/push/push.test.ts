/*
 * Checks both push services: the phone one by the calls it makes on a mocked OneSignal SDK, the
 * web one by replacing the global `Notification`. The phone tests create their own service from
 * the same application id. The web tests share the single `webPush` object, which works because it
 * looks up `Notification` on every call and keeps no state.
 */
import { LogLevel, OneSignal } from 'react-native-onesignal';
import { createOneSignalPush } from './oneSignalPush';
import { webPush } from './webPush';

const APP_ID = '5f1b8a62-3c4d-4e7f-9a1b-2c3d4e5f6a7b';

describe('OneSignal push', () => {
  beforeEach(() => jest.clearAllMocks());

  it('logs at the most detailed level, shows no alerts and sets the app id', () => {
    createOneSignalPush(APP_ID).configure();
    // The number is what `LogLevel.Verbose` stands for; written out, it also pins the value of the
    // constant.
    expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(6);
    expect(OneSignal.Debug.setAlertLevel).toHaveBeenCalledWith(LogLevel.None);
    expect(OneSignal.initialize).toHaveBeenCalledWith(APP_ID);
  });

  it('registers the customer by id, e-mail and SMS number', async () => {
    const push = createOneSignalPush(APP_ID);
    await push.setExternalUserId('c1');
    await push.setEmail('cliente@exemplo.com.br');
    await push.setSMSNumber('+5511987654321');
    expect(OneSignal.login).toHaveBeenCalledWith('c1');
    expect(OneSignal.User.addEmail).toHaveBeenCalledWith('cliente@exemplo.com.br');
    expect(OneSignal.User.addSms).toHaveBeenCalledWith('+5511987654321');
  });

  it('unlinks the device from the customer on sign-out', async () => {
    await createOneSignalPush(APP_ID).removeExternalUserId();
    expect(OneSignal.logout).toHaveBeenCalledTimes(1);
  });

  it('reads the device state from the permission and the subscription token', async () => {
    jest.mocked(OneSignal.Notifications.getPermissionAsync).mockResolvedValueOnce(true);
    jest.mocked(OneSignal.User.pushSubscription.getTokenAsync).mockResolvedValueOnce('tok');
    await expect(createOneSignalPush(APP_ID).getDeviceState()).resolves.toEqual({
      hasNotificationPermission: true,
      pushToken: 'tok',
    });
  });

  it('reports no state when the SDK fails, and a refusal when the prompt fails', async () => {
    // One failing reading is enough: the token is still available, yet the state as a whole
    // becomes null.
    jest.mocked(OneSignal.Notifications.getPermissionAsync).mockRejectedValueOnce(new Error('x'));
    jest.mocked(OneSignal.Notifications.requestPermission).mockRejectedValueOnce(new Error('x'));
    const push = createOneSignalPush(APP_ID);
    await expect(push.getDeviceState()).resolves.toBeNull();
    await expect(push.promptForPermission()).resolves.toBe(false);
  });
});

describe('web push', () => {
  // Kept so that the fakes do not outlive a test; it may be undefined where the test environment
  // has no such API.
  const original = (globalThis as { Notification?: unknown }).Notification;
  afterEach(() => {
    (globalThis as { Notification?: unknown }).Notification = original;
  });

  // 'default' means the customer has not decided yet, which counts as no permission, just like a
  // refusal.
  it.each([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ])('permission %s gives hasNotificationPermission %p', async (permission, expected) => {
    (globalThis as { Notification?: unknown }).Notification = { permission };
    await expect(webPush.getDeviceState()).resolves.toEqual({
      hasNotificationPermission: expected,
      pushToken: null,
    });
  });

  it('has no state without the browser API, and asks the browser when prompting', async () => {
    // An undefined global gives the same `typeof` result as a missing one, so this stands for a
    // browser without the API.
    (globalThis as { Notification?: unknown }).Notification = undefined;
    await expect(webPush.getDeviceState()).resolves.toBeNull();
    // `permission` stays 'default' while the prompt answers 'granted', so the true below can only
    // come from the prompt's own answer.
    const requestPermission = jest.fn(async () => 'granted');
    (globalThis as { Notification?: unknown }).Notification = {
      permission: 'default',
      requestPermission,
    };
    await expect(webPush.promptForPermission()).resolves.toBe(true);
    expect(requestPermission).toHaveBeenCalled();
  });
});
