import { createAppStore } from './createAppStore';

/** The one store of the app. */
export const store = createAppStore();

export type { AppStore } from './createAppStore';
export type { RootState } from './rootReducer';
