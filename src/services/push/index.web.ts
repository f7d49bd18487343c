import type { PushService } from './types';
import { webPush } from './webPush';

/** The push service of the web build: the browser's notification permission. */
export const push: PushService = webPush;

export type { PushDeviceState, PushService } from './types';
