import { AndroidImportance, setNotificationChannelAsync } from 'expo-notifications';

/** The Android channel the reminders are posted in. */
export const CHANNEL_ID = 'lembretes';
let ready: Promise<unknown> | undefined;

/** Android shows nothing without a channel: created once, before the first reminder. */
export function ensureChannel(): Promise<unknown> {
  ready ??= setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Lembretes de agendamento',
    importance: AndroidImportance.HIGH,
  });
  return ready;
}
