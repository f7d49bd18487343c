// The web start without slices, built only by `npm run bench:web` to measure
// what the slices of src/app/boot.web.ts buy: the same prefetches, then the
// whole app evaluated in one task. (A dynamic import of the app, the other
// plain start, fails in the tree-shaken export: "Requiring unknown module".)
import { registerApp } from '../../src/app/register';
import { startPrefetches } from '../../src/app/startPrefetch';

export function boot() {
  startPrefetches();
  registerApp();
}
