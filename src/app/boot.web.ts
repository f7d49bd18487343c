/* eslint-disable @typescript-eslint/no-require-imports */
import { runInSlices } from '../utils/inSlices';
import { startPrefetches } from './startPrefetch';
import { HYDRATE_GLOBAL } from './webInternals';

/**
 * The libraries and modules the start evaluates, in the order the entry's
 * imports reach them, each big enough to be a task of its own. Packages are
 * reached through the app's own modules or single files: requiring a
 * package's index would keep every export of it in the bundle. Evaluated all
 * at once, the entry's ~800 modules were one task of several hundred
 * milliseconds on a slow phone: the page, already drawn by the server,
 * answered no tap meanwhile. Each step evaluates what the start would
 * evaluate anyway; only the moment changes. A module missing here is
 * evaluated with the one that imports it.
 */
const STEPS: readonly (() => unknown)[] = [
  startPrefetches,
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  // The first São Paulo formatter loads the browser's zone data, alone a slice.
  () => require('../utils/salonTime'),
  () => require('./navigationService'),
  () => require('./appStore'),
  () => require('react-native-paper/lib/module/core/SafeAreaProviderCompat'),
  () => require('react-native-paper/lib/module/core/settings'),
  () => require('react-native-paper/lib/module/core/theming'),
  () => require('react-native-paper/lib/module/core/PaperProvider'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('../components/AlertHost'),
  () => require('../styles'),
  () => require('./Routes'),
  () => require('./App'),
];

/** Under this, a task goes unnoticed even on a phone four times slower than this machine's. */
const SLICE_MS = 8;

/**
 * Starts the app, then registers it (which hydrates a page drawn on the
 * server). On a drawn page the start runs in slices that give way to the
 * browser: the page answers taps meanwhile. A plain page has nothing to tap
 * until the app runs, and there one task shows it sooner (both measured by
 * `npm run bench:web`, see the README). A step that fails is left to fail
 * again where the start imports it, as it would have without slices.
 */
export function boot(): void {
  const drawn = (globalThis as Record<string, unknown>)[HYDRATE_GLOBAL] === true;
  void runInSlices(STEPS, { budgetMs: drawn ? SLICE_MS : Infinity }).then(() => {
    (require('./register') as typeof import('./register')).registerApp();
  });
}
