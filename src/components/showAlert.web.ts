import { enqueueAlert, type ShowAlertArgs } from './alertQueue';

export type { AlertButton, ShowAlertArgs } from './alertQueue';

/** Shows the page's alert dialog (drawn by `AlertHost`) and returns at once. */
export function showAlert(args: ShowAlertArgs): void {
  enqueueAlert(args);
}
