// Creates the analytics client, so events of the first screen are not lost.
import '../diagnostics/analytics';
import { startCrashReporting } from '../diagnostics/crash';
import { push } from '../services/push';
import { setDefaultTimeZone } from '../utils/dayjs';

let started = false;

/**
 * Things the app needs before any screen, done once by the entry and not as a
 * side effect of loading a screen's code (screens load late on the web).
 */
export function startApp(): void {
  if (started) return;
  started = true;
  setDefaultTimeZone();
  startCrashReporting();
  push.configure();
}
