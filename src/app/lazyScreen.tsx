import { lazy, Suspense, type ComponentType } from 'react';
import { Empty } from '../components/Empty';

/**
 * A screen whose code is fetched the first time it shows: `import()` makes the
 * web export put it in its own file, so a salon link does not download the whole app.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType) {
  const Lazy = lazy(() => load().then((module) => ({ default: pick(module) })));
  return function LazyScreen() {
    return (
      <Suspense fallback={<Empty loading />}>
        <Lazy />
      </Suspense>
    );
  };
}
