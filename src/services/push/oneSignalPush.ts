/*
 * Maps the app's push calls onto the OneSignal SDK. Creating the service does not touch the SDK;
 * `configure` initializes it and has to run before the other methods.
 */
import { LogLevel, OneSignal } from 'react-native-onesignal';
import type { PushService } from './types';

/**
 * Push through the OneSignal SDK (phones). The SDK logs at its most detailed
 * level and never shows its own on-screen alerts.
 */
export function createOneSignalPush(appId: string): PushService {
  return {
    configure: () => {
      OneSignal.Debug.setLogLevel(LogLevel.Verbose);
      OneSignal.Debug.setAlertLevel(LogLevel.None);
      OneSignal.initialize(appId);
    },
    // An SDK error in this and the next three methods reaches the caller as a rejection, unlike
    // the two guarded ones below.
    setExternalUserId: async (id) => OneSignal.login(id),
    setEmail: async (email) => OneSignal.User.addEmail(email),
    setSMSNumber: async (number) => OneSignal.User.addSms(number),
    removeExternalUserId: async () => OneSignal.logout(),
    getDeviceState: async () => {
      try {
        // If either reading fails the whole state is null, so a caller never gets a permission
        // without its token reading.
        const [hasNotificationPermission, pushToken] = await Promise.all([
          OneSignal.Notifications.getPermissionAsync(),
          OneSignal.User.pushSubscription.getTokenAsync(),
        ]);
        return { hasNotificationPermission, pushToken };
      } catch {
        return null;
      }
    },
    promptForPermission: async () => {
      try {
        // `true` lets the SDK point the customer to the system settings when permission was
        // refused earlier.
        return await OneSignal.Notifications.requestPermission(true);
      } catch {
        return false;
      }
    },
  };
}
