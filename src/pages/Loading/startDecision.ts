import type { PushDeviceState } from '../../services/push';

export type PushAskInput = {
  deviceState: PushDeviceState | null;
  emulator: boolean;
  platform: string;
  pushRevoked: string | null;
  /** The push screen was already shown once on this device. */
  pushAsked?: boolean;
};

/**
 * Whether the start-up asks for push first: only while there is no permission,
 * the customer never declined nor saw the screen before, and the device can
 * receive pushes (an iOS simulator cannot; an Android emulator can).
 */
export function shouldAskForPush({
  deviceState,
  emulator,
  platform,
  pushRevoked,
  pushAsked = false,
}: PushAskInput) {
  const permitted = Boolean(deviceState?.hasNotificationPermission);
  const cannotReceive = emulator && platform !== 'android';
  return !permitted && !cannotReceive && !pushRevoked && !pushAsked;
}
