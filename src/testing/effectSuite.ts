/**
 * The set-up of a test file that drives effects through a real store against a
 * scripted loopback server, registered once per file:
 *
 *   let server: ScriptedServer;
 *   let store: AppStore;
 *   effectSuite((made) => ({ server, store } = made));
 *
 * Before each test: empty device storage, the date frozen at `now` when given,
 * a fresh server the backend client points at, analytics and push spied (doing
 * nothing) and a fresh store with its effects running, whose requests to the
 * screens (alerts, navigation) `ui` of `recordingUi.ts` records. After each
 * test: the effects of every store `freshStore` made stop, spies are restored,
 * `ui` forgets its calls and the server closes.
 */
import { deviceStorage } from '../services/storage';
import type { AppStore } from '../store/createAppStore';
import { freezeDate } from './clock';
import { freshStore, pointApiAt, spyOnServices, stopFreshStores } from './effects';
import { requestsSettled } from './inFlight';
import { resetUi } from './recordingUi';
import { startScriptedServer, type ScriptedServer } from './scriptedServer';

export type EffectSuite = {
  server: ScriptedServer;
  store: AppStore;
  services: ReturnType<typeof spyOnServices>;
};

export type EffectSuiteOptions = {
  /** "Today" for every test of the file (timers stay real). */
  now?: Date | number | string;
};

export function effectSuite(
  bind: (made: EffectSuite) => void,
  { now }: EffectSuiteOptions = {},
): void {
  let made: EffectSuite | undefined;
  beforeEach(async () => {
    if (now !== undefined) freezeDate(now);
    await deviceStorage.clear();
    const server = await startScriptedServer();
    pointApiAt(server.url);
    made = { server, services: spyOnServices(), store: freshStore() };
    bind(made);
  });
  afterEach(async () => {
    // Also the stores a test made for itself.
    stopFreshStores();
    jest.restoreAllMocks();
    resetUi();
    // Closing ends the calls a test held; wait until the client has seen each end.
    await made?.server.close();
    await requestsSettled();
    made = undefined;
  });
}
