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
 * nothing) and a fresh store with its effects running. After each test: the
 * effects of every store `freshStore` made stop, spies are restored, the effect
 * mocks of `effectMocks.ts` (alert, navigation) forget their calls and the
 * server closes.
 */
import * as navigationService from '../app/navigationService';
import { showAlert } from '../components/showAlert';
import { deviceStorage } from '../services/storage';
import type { AppStore } from '../store/createAppStore';
import { freezeDate } from './clock';
import { freshStore, pointApiAt, spyOnServices, stopFreshStores } from './effects';
import { requestsSettled } from './inFlight';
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

/** Forgets what the effect mocks recorded (and what a test made them answer). */
function resetEffectMocks(): void {
  const { navigate, replace, goBack, popTo } = navigationService;
  [showAlert, navigate, replace, goBack, popTo].forEach((fn) => {
    if (jest.isMockFunction(fn)) fn.mockReset();
  });
}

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
    resetEffectMocks();
    // Closing ends the calls a test held; wait until the client has seen each end.
    await made?.server.close();
    await requestsSettled();
    made = undefined;
  });
}
