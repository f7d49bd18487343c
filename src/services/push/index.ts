import { config } from '../../config';
import { loggingPush } from './loggingPush';
import { createOneSignalPush } from './oneSignalPush';
import type { PushService } from './types';

/** The push service of the app: OneSignal when an application id is set, else a logger. */
export const push: PushService = config.oneSignalAppId
  ? createOneSignalPush(config.oneSignalAppId)
  : loggingPush;

export type { PushDeviceState, PushService } from './types';
