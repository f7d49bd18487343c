/** Helpers for tests that drive effects through a real store. */
import { deviceStorage } from '../services/storage';
import { analytics } from '../diagnostics/analytics';
import { api } from '../services/api';
import { push } from '../services/push';
import { createAppStore, type AppStore } from '../store/createAppStore';
import type { RootState } from '../store/rootReducer';
import type { UiPort } from '../store/uiPort';
import { ui } from './recordingUi';
import { keepRunning, stopRunningStores } from './runningStores';

/** Sends the backend client to a loopback server. */
export function pointApiAt(url: string): void {
  api.defaults.baseURL = url;
}

/**
 * A fresh store with its effects running, asking the screens through `ui`
 * (by default the recording one of `recordingUi.ts`; a screen test gives the
 * app's own, `appUi`); the effects stop when the test ends
 * (`jest.afterEach.ts`), or earlier with `store.effectsTask.cancel()` or
 * `stopFreshStores()`.
 */
export function freshStore({ ui: port = ui }: { ui?: UiPort } = {}): AppStore {
  return keepRunning(createAppStore({ ui: port }));
}

/** Stops the effects of every store made so far. */
export const stopFreshStores = stopRunningStores;

// Taken before any test fakes the clock: a wait gives up in real time.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/** Resolves with the state once `predicate` holds; rejects after `timeout` ms of real time. */
export function waitForState(
  store: AppStore,
  predicate: (state: RootState) => boolean,
  timeout = 4000,
): Promise<RootState> {
  return new Promise((resolve, reject) => {
    if (predicate(store.getState())) {
      resolve(store.getState());
      return;
    }
    const timer = realSetTimeout(() => {
      unsubscribe();
      reject(new Error(`State never matched within ${timeout} ms`));
    }, timeout);
    const unsubscribe = store.subscribe(() => {
      if (!predicate(store.getState())) return;
      realClearTimeout(timer);
      unsubscribe();
      resolve(store.getState());
    });
  });
}

/** Lets pending I/O callbacks and effect steps run (a few turns of the event loop). */
export async function flush(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Spies on the analytics client and the push service, which then do nothing. */
export function spyOnServices() {
  const spies = {
    track: jest.spyOn(analytics, 'track').mockImplementation(() => undefined),
    identify: jest.spyOn(analytics, 'identify').mockImplementation(() => undefined),
    setOnce: jest.spyOn(analytics, 'setOnce').mockImplementation(() => undefined),
    trackCharge: jest.spyOn(analytics, 'trackCharge').mockImplementation(() => undefined),
    reset: jest.spyOn(analytics, 'reset').mockImplementation(() => undefined),
    setExternalUserId: jest.spyOn(push, 'setExternalUserId').mockResolvedValue(undefined),
    setEmail: jest.spyOn(push, 'setEmail').mockResolvedValue(undefined),
    setSMSNumber: jest.spyOn(push, 'setSMSNumber').mockResolvedValue(undefined),
    removeExternalUserId: jest.spyOn(push, 'removeExternalUserId').mockResolvedValue(undefined),
  };
  return spies;
}

type AnyMock = { mock: { calls: unknown[][]; invocationCallOrder: number[] } };

/**
 * Every call of the given mocks as `[name, ...args]`, in the order they
 * happened across all of them.
 */
export function callLog(mocks: Record<string, AnyMock>): [string, ...unknown[]][] {
  const entries: { order: number; entry: [string, ...unknown[]] }[] = [];
  for (const [name, fn] of Object.entries(mocks)) {
    fn.mock.calls.forEach((args, i) => {
      entries.push({ order: fn.mock.invocationCallOrder[i] ?? 0, entry: [name, ...args] });
    });
  }
  return entries.sort((a, b) => a.order - b.order).map(({ entry }) => entry);
}

/** Everything kept on the device, parsed where it is JSON. */
export async function storedValues(): Promise<Record<string, unknown>> {
  const keys = await deviceStorage.getAllKeys();
  const pairs = await deviceStorage.multiGet(keys);
  const out: Record<string, unknown> = {};
  for (const [key, raw] of pairs) {
    try {
      out[key] = raw === null ? null : JSON.parse(raw);
    } catch {
      out[key] = raw;
    }
  }
  return out;
}
