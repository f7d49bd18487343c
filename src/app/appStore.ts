import { config } from '../config';
import { createAppStore } from '../store/createAppStore';
import { preloadedState } from '../store/preload';
import { appUi } from './appUi';
import { readPreload } from './pageData';

/** The one store of the app; on the web it starts from what a page drawn on the server holds. */
export const store = createAppStore({ preloadedState: preloadedState(readPreload()), ui: appUi });

// Browser tests read the store of a build made for them; other builds never expose it.
if (config.exposeStoreForTests && typeof window !== 'undefined') {
  (window as unknown as { __store?: typeof store }).__store = store;
}
