import { legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { installLegacyCrashReporter, reportAnswerDrops } from '../diagnostics/crash';
import { setDropReporter } from '../services/backend';
import { buildEnhancer } from './enhancer';
import { startInspector } from './inspector';
import { rootReducer, type RootState } from './rootReducer';
import { rootSaga } from './rootSaga';
import { noUi, uiContext, type UiPort } from './uiPort';

function* noEffects() {}

export type AppStoreOptions = {
  /** State to start from instead of each slice's initial state (a page drawn on the server). */
  preloadedState?: RootState;
  /**
   * Whether the effects run. A store made to draw one page on the server has
   * none: it only holds what the page shows.
   */
  effects?: boolean;
  /** What the effects ask of the screens (see `UiPort`); none: nothing is shown. */
  ui?: UiPort;
};

/**
 * Builds a store. The app makes one (see src/app/appStore.ts); the server makes one per
 * page it draws; tests make a fresh one per case.
 */
export function createAppStore({
  preloadedState,
  effects = true,
  ui = noUi,
}: AppStoreOptions = {}) {
  if (effects) startInspector();
  const runner = createSagaMiddleware({ context: uiContext(ui) });
  if (effects) {
    installLegacyCrashReporter();
    setDropReporter(reportAnswerDrops);
  }
  const store = createStore(rootReducer, preloadedState, buildEnhancer(runner));
  const task = runner.run(effects ? rootSaga : noEffects);
  return Object.assign(store, { effectsTask: task });
}

export type AppStore = ReturnType<typeof createAppStore>;
