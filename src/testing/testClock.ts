/* eslint-disable no-restricted-properties -- TEST_CLOCK is a setting of the test run, not of the app */
import { shiftClock } from './shiftClock';

/**
 * `TEST_CLOCK=<instant>` runs the app's tests with "now" moved there (the clock
 * still runs), to show they pass on any day: a Saturday, a month's last day.
 * A test that fixes its own "today" is unaffected.
 */
const at = process.env.TEST_CLOCK ? Date.parse(process.env.TEST_CLOCK) : Number.NaN;
if (process.env.TEST_CLOCK && Number.isNaN(at)) {
  throw new Error(`TEST_CLOCK=${process.env.TEST_CLOCK} is not a date`);
}
if (!Number.isNaN(at)) shiftClock(at - Date.now());
