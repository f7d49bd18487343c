/** One footer button of an alert. */
export type AlertButton = {
  text: string;
  /** Runs when the button is pressed; the dialog is gone afterwards. */
  onPress?: () => void;
  /** "cancel" marks the cancelling button of the phone's system dialog. */
  style?: 'default' | 'cancel' | 'destructive';
  /** Web only: "outlined" for a secondary button. */
  mode?: 'text' | 'outlined' | 'contained';
  /** Web only: palette name of the button's colour. */
  theme?: string;
};

export type ShowAlertArgs = {
  title: string;
  message: string;
  buttons?: AlertButton[];
  /** Web only: "warning" or "success". */
  icon?: 'warning' | 'success';
};

type Listener = () => void;

// Alerts raised before the web host mounts (or while one is showing) wait
// here, so none is lost; the host shows them one after the other.
const pending: ShowAlertArgs[] = [];
const listeners = new Set<Listener>();

export function enqueueAlert(alert: ShowAlertArgs): void {
  pending.push(alert);
  listeners.forEach((listener) => listener());
}

/** The alert to show now, if any. */
export function currentAlert(): ShowAlertArgs | undefined {
  return pending[0];
}

/** Drops the alert being shown and moves on to the next one. */
export function dismissCurrentAlert(): void {
  if (pending.length === 0) return;
  pending.shift();
  listeners.forEach((listener) => listener());
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
