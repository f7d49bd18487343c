import { Alert } from 'react-native';
import type { ShowAlertArgs } from './alertQueue';

export type { AlertButton, ShowAlertArgs } from './alertQueue';

/**
 * Shows the system alert dialog and returns at once. With no buttons the
 * system adds its own confirming button; `icon`, `mode` and `theme` are web-only.
 */
export function showAlert({ title, message, buttons }: ShowAlertArgs): void {
  Alert.alert(
    title,
    message,
    buttons?.map(({ text, style, onPress }) => ({ text, style, onPress })),
  );
}
