import { loggingPush } from './loggingPush';
import type { PushService } from './types';

/** The push service of the app. */
export const push: PushService = loggingPush;

export type { PushDeviceState, PushService } from './types';
