import { readPreload } from '../app/pageData';
import { config } from '../config';
import { createAppStore } from './createAppStore';
import { preloadedState } from './preload';

/** The one store of the app; on the web it starts from what a page drawn on the server holds. */
export const store = createAppStore({ preloadedState: preloadedState(readPreload()) });

// Browser tests read the store of a build made for them; other builds never expose it.
if (config.exposeStoreForTests && typeof window !== 'undefined') {
  (window as unknown as { __store?: typeof store }).__store = store;
}

export type { AppStore } from './createAppStore';
export type { RootState } from './rootReducer';
