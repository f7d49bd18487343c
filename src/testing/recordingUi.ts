import { calendarOption } from '../components/addToCalendar';
import type { UiPort } from '../store/uiPort';

/**
 * The screens' side of the effects in a test: what they ask is recorded
 * (`ui.showAlert.mock.calls`, `ui.navigate`, ...); the calendar option writes
 * to the device calendar as the app's does. `effectSuite` forgets the calls
 * after each test.
 */
export const ui = {
  navigate: jest.fn<void, Parameters<UiPort['navigate']>>(),
  replace: jest.fn<void, Parameters<UiPort['replace']>>(),
  goBack: jest.fn<void, []>(),
  popTo: jest.fn<void, Parameters<UiPort['popTo']>>(),
  showAlert: jest.fn<void, Parameters<UiPort['showAlert']>>(),
  calendarOption,
} satisfies UiPort;

/** Forgets what the effects asked (and what a test made the port answer). */
export function resetUi(): void {
  [ui.navigate, ui.replace, ui.goBack, ui.popTo, ui.showAlert].forEach((fn) => fn.mockReset());
}
