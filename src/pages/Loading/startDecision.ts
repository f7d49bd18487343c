import type { PushDeviceState } from '../../services/push';

export type PushAskInput = {
  deviceState: PushDeviceState | null;
  emulator: boolean;
  platform: string;
  pushRevoked: string | null;
};

/**
 * Whether the start-up asks for push first: only while there is no permission,
 * the customer never declined, and the device can receive pushes (an iOS
 * simulator cannot; an Android emulator can).
 */
export function shouldAskForPush({ deviceState, emulator, platform, pushRevoked }: PushAskInput) {
  const permitted = Boolean(deviceState?.hasNotificationPermission);
  const cannotReceive = emulator && platform !== 'android';
  return !permitted && !cannotReceive && !pushRevoked;
}
