import type { PushService } from './types';

const notifications = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

/**
 * Push on the web: the browser's own notification permission stands for the
 * device state and the prompt; there is no push SDK, so the rest does nothing.
 */
export const webPush: PushService = {
  configure: () => undefined,
  setExternalUserId: async () => undefined,
  setEmail: async () => undefined,
  setSMSNumber: async () => undefined,
  removeExternalUserId: async () => undefined,
  getDeviceState: async () => {
    const api = notifications();
    if (!api) return null;
    return { hasNotificationPermission: api.permission === 'granted', pushToken: null };
  },
  promptForPermission: async () => {
    const api = notifications();
    if (!api) return false;
    try {
      return (await api.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
};
