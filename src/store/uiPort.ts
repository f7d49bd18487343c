import { getContext } from 'redux-saga/effects';
import type { RouteArgs } from '../app/navigationService';
import type { AlertButton, ShowAlertArgs } from '../components/showAlert';
import type { EventoAgendamento } from '../services/calendar';

/**
 * What the effects ask of the screens: to move between them, to tell the
 * customer something, and the success alert's way into the calendar. The app
 * gives its own when it makes its store (src/app/appStore.ts) and tests give
 * one that records; the effects never import the screens' modules.
 */
export type UiPort = {
  navigate: (...args: RouteArgs) => void;
  replace: (...args: RouteArgs) => void;
  /** Back one screen. */
  goBack: () => void;
  /** Back to the nearest such screen below, or that screen in the current one's place. */
  popTo: (...args: RouteArgs) => void;
  showAlert: (alert: ShowAlertArgs) => void;
  /** The alert button that puts a booking into the customer's calendar. */
  calendarOption: (evento: EventoAgendamento) => AlertButton;
};

const UI = 'ui';

/** The saga context entry that hands `ui` to the effects. */
export const uiContext = (ui: UiPort): Record<string, unknown> => ({ [UI]: ui });

const nothing = () => undefined;

/** For a store with no screens: every request is dropped. */
export const noUi: UiPort = {
  navigate: nothing,
  replace: nothing,
  goBack: nothing,
  popTo: nothing,
  showAlert: nothing,
  calendarOption: () => ({ text: '' }),
};

/** The port the store was made with. */
export function* uiPort() {
  const ui: UiPort | undefined = yield getContext(UI);
  return ui ?? noUi;
}

// Effects for `yield call(...)`, each handing its request to the port.

export function* navigate(...args: RouteArgs) {
  (yield* uiPort()).navigate(...args);
}

export function* replace(...args: RouteArgs) {
  (yield* uiPort()).replace(...args);
}

export function* goBack() {
  (yield* uiPort()).goBack();
}

export function* popTo(...args: RouteArgs) {
  (yield* uiPort()).popTo(...args);
}

export function* showAlert(alert: ShowAlertArgs) {
  (yield* uiPort()).showAlert(alert);
}
