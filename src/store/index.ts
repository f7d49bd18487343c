import { config } from '../config';
import { createAppStore } from './createAppStore';

/** The one store of the app. */
export const store = createAppStore();

// Browser tests read the store of a build made for them; other builds never expose it.
if (config.exposeStoreForTests && typeof window !== 'undefined') {
  (window as unknown as { __store?: typeof store }).__store = store;
}

export type { AppStore } from './createAppStore';
export type { RootState } from './rootReducer';
