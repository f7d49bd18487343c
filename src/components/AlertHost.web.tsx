import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { Button, colorOf, colors, Text } from '../styles';
import {
  type AlertButton,
  currentAlert,
  dismissCurrentAlert,
  type ShowAlertArgs,
  subscribeAlerts,
} from './alertQueue';

const ICONS: Record<
  NonNullable<ShowAlertArgs['icon']>,
  { name: 'alert-circle-outline' | 'check-circle-outline'; color: string }
> = {
  warning: { name: 'alert-circle-outline', color: colors.warning },
  success: { name: 'check-circle-outline', color: colors.success },
};

function FooterButton({ entry, onDone }: { entry: AlertButton; onDone: () => void }) {
  const mode = entry.mode ?? 'contained';
  const color = entry.theme ?? 'muted';
  return (
    <Button
      mode={mode}
      // A contained button is filled with the colour; the others are drawn in it.
      background={mode === 'contained' ? color : undefined}
      style={mode === 'outlined' ? { borderColor: colorOf(color, colors.muted) } : undefined}
      textColor={entry.mode ? 'muted' : 'light'}
      spacing="0 5px"
      onPress={() => {
        try {
          entry.onPress?.();
        } finally {
          onDone();
        }
      }}
    >
      {entry.text}
    </Button>
  );
}

/**
 * The page's alert dialog, mounted once at the root. It shows the alerts of
 * `showAlert` one after the other, including those raised before it mounted.
 */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  if (!alert) return null;
  const buttons = alert.buttons ?? [];
  const icon = alert.icon ? ICONS[alert.icon] : undefined;
  // Without buttons the only way out is a tap beside the dialog.
  const dismissable = buttons.length === 0;
  return (
    <Portal>
      <Dialog
        visible
        dismissable={dismissable}
        onDismiss={dismissable ? dismissCurrentAlert : undefined}
        testID="alert-dialog"
      >
        {icon ? (
          <View style={{ alignItems: 'center', paddingTop: 8 }} testID={`alert-icon-${alert.icon}`}>
            <MaterialCommunityIcons name={icon.name} size={48} color={icon.color} />
          </View>
        ) : null}
        <Dialog.Title style={{ textAlign: 'center' }}>{alert.title}</Dialog.Title>
        {alert.message ? (
          <Dialog.Content>
            <Text>{alert.message}</Text>
          </Dialog.Content>
        ) : null}
        {buttons.length > 0 ? (
          <Dialog.Actions style={{ justifyContent: 'center', flexWrap: 'wrap' }}>
            {buttons.map((entry, index) => (
              <FooterButton
                key={`${index}-${entry.text}`}
                entry={entry}
                onDone={dismissCurrentAlert}
              />
            ))}
          </Dialog.Actions>
        ) : null}
      </Dialog>
    </Portal>
  );
}
