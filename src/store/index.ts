export type { AppStore } from './createAppStore';
export type { RootState } from './rootReducer';
