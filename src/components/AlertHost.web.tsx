import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { Dialog, Modal, Portal, useTheme } from 'react-native-paper';
import { Button, colorOf, colors, Text, useContentWidth } from '../styles';
import {
  type AlertButton,
  currentAlert,
  dismissCurrentAlert,
  type ShowAlertArgs,
  subscribeAlerts,
} from './alertQueue';
import { DialogFrame } from './Sheet/DialogFrame';

const ICONS: Record<
  NonNullable<ShowAlertArgs['icon']>,
  { name: 'alert-circle-outline' | 'check-circle-outline'; color: string }
> = {
  warning: { name: 'alert-circle-outline', color: colors.warning },
  success: { name: 'check-circle-outline', color: colors.success },
};

/** Runs a button's action, then closes the alert whatever the action did. */
function choose(entry: AlertButton | undefined) {
  try {
    entry?.onPress?.();
  } finally {
    dismissCurrentAlert();
  }
}

function FooterButton({ entry }: { entry: AlertButton }) {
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
      onPress={() => choose(entry)}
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
  return alert ? <AlertDialog alert={alert} /> : null;
}

/**
 * A modal dialog named by its title: focus moves in and stays inside, Escape
 * closes it (through the cancel button where there is one). Without buttons a
 * "Fechar" button or a tap beside it closes it.
 */
function AlertDialog({ alert }: { alert: ShowAlertArgs }) {
  const theme = useTheme();
  // Inset 26 on each side of the app's column, centred in the window.
  const width = useContentWidth() - 52;
  const buttons = alert.buttons ?? [];
  const icon = alert.icon ? ICONS[alert.icon] : undefined;
  const dismissable = buttons.length === 0;
  const onEscape = useCallback(
    () => choose((alert.buttons ?? []).find((entry) => entry.style === 'cancel')),
    [alert],
  );
  return (
    <Portal>
      <Modal
        visible
        dismissable={dismissable}
        onDismiss={dismissable ? dismissCurrentAlert : undefined}
        overlayAccessibilityLabel="Fechar"
        contentContainerStyle={{
          borderRadius: 7 * theme.roundness,
          backgroundColor: theme.colors.elevation.level3,
          width,
          alignSelf: 'center',
        }}
        testID="alert-dialog"
      >
        <DialogFrame label={alert.title} onClose={onEscape}>
          {icon ? (
            <View
              style={{ alignItems: 'center', paddingTop: 8, marginTop: 24 }}
              testID={`alert-icon-${alert.icon}`}
            >
              <MaterialCommunityIcons name={icon.name} size={48} color={icon.color} />
            </View>
          ) : null}
          <Dialog.Title style={[{ textAlign: 'center' }, icon ? null : { marginTop: 24 }]}>
            {alert.title}
          </Dialog.Title>
          {alert.message ? (
            <Dialog.Content>
              <Text>{alert.message}</Text>
            </Dialog.Content>
          ) : null}
          <Dialog.Actions style={{ justifyContent: 'center', flexWrap: 'wrap' }}>
            {buttons.length > 0 ? (
              buttons.map((entry, index) => (
                <FooterButton key={`${index}-${entry.text}`} entry={entry} />
              ))
            ) : (
              <Button mode="text" textColor="muted" onPress={dismissCurrentAlert}>
                Fechar
              </Button>
            )}
          </Dialog.Actions>
        </DialogFrame>
      </Modal>
    </Portal>
  );
}
