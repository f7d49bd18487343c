import { legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { installLegacyCrashReporter } from '../diagnostics/crash';
import { buildEnhancer } from './enhancer';
import { startInspector } from './inspector';
import { rootReducer } from './rootReducer';
import { rootSaga } from './rootSaga';

/**
 * Builds a store with its effects running. The app makes exactly one (see
 * `index.ts`); tests make a fresh one per case.
 */
export function createAppStore() {
  startInspector();
  const effects = createSagaMiddleware();
  installLegacyCrashReporter();
  const store = createStore(rootReducer, undefined, buildEnhancer(effects));
  const task = effects.run(rootSaga);
  return Object.assign(store, { effectsTask: task });
}

export type AppStore = ReturnType<typeof createAppStore>;
