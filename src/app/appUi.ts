import { calendarOption } from '../components/addToCalendar';
import { showAlert } from '../components/showAlert';
import type { UiPort } from '../store/uiPort';
import { goBack, navigate, popTo, replace } from './navigationService';

/** The screens' side of the effects: the navigator, the alerts and the calendar. */
export const appUi: UiPort = {
  navigate: (...args) => navigate(...args),
  replace: (...args) => replace(...args),
  goBack,
  popTo: (...args) => popTo(...args),
  showAlert,
  calendarOption,
};
