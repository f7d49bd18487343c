import { isDevelopment } from '../../config';
import type { PushService } from './types';

const log = (...args: unknown[]) => {
  if (isDevelopment) console.log('[push]', ...args);
};

/** Push service used when no application id is set: it only logs. */
export const loggingPush: PushService = {
  configure: () => log('configure'),
  setExternalUserId: async (id) => log('external user id', id),
  setEmail: async (email) => log('e-mail', email),
  setSMSNumber: async (number) => log('sms number', number),
  removeExternalUserId: async () => log('unlink the customer'),
  getDeviceState: async () => null,
  promptForPermission: async () => false,
};
