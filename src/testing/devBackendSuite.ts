/**
 * The set-up of a test file that runs screens or effects against the
 * development backend, registered once per file:
 *
 *   let dev: DevBackendSuite;
 *   devBackendSuite((made) => (dev = made));
 *
 * Each test gets a backend of its own, freshly seeded, whose clock starts at
 * `now` (`DEV_NOW` unless given), with the app's date frozen at the same
 * instant (timers stay real), so "today", the seeded bookings and the code
 * limits are the same whatever the day, the order of tests or the time zone.
 * Also before each test: empty device storage, the backend client pointed at
 * the backend, analytics and push spied (doing nothing) and the system alert
 * spied (doing nothing). After each test: the calls still on their way finish,
 * spies are restored, the backend closed.
 */
import { Alert } from 'react-native';
import { deviceStorage } from '../services/storage';
import { freezeDate } from './clock';
import { DEV_NOW, startDevBackend, type DevBackend } from './devBackend';
import { pointApiAt, spyOnServices } from './effects';
import { requestsSettled } from './inFlight';

export type DevBackendSuite = DevBackend & {
  /** The system alert, spied: what the customer was told. */
  alert: jest.SpiedFunction<typeof Alert.alert>;
  services: ReturnType<typeof spyOnServices>;
};

export function devBackendSuite(
  bind: (made: DevBackendSuite) => void = () => undefined,
  { now = DEV_NOW }: { now?: number } = {},
): void {
  let made: DevBackendSuite | undefined;
  beforeEach(async () => {
    freezeDate(now);
    await deviceStorage.clear();
    const dev = await startDevBackend(now);
    pointApiAt(dev.url);
    made = {
      ...dev,
      alert: jest.spyOn(Alert, 'alert').mockImplementation(() => undefined),
      services: spyOnServices(),
    };
    bind(made);
  });
  afterEach(async () => {
    // The effects are stopped by now; what they sent finishes against this test's
    // backend, not a closing one, and before the spies go.
    await requestsSettled();
    jest.restoreAllMocks();
    await made?.close();
    made = undefined;
  });
}
