import { lazy, Suspense, useState, type ComponentType } from 'react';
import { Empty } from '../components/Empty';

/**
 * A screen fetched on demand; `preload()` fetches it ahead of its first
 * showing and resolves once it is there (or the fetch failed).
 */
export type LazyScreenComponent = ComponentType & { preload: () => Promise<void> };

/**
 * A screen whose code is fetched the first time it shows: `import()` makes the
 * web export put it in its own file, so a salon link does not download the whole app.
 * When `preload()` has brought the code before the screen first shows, the
 * screen draws at once, with no loading view in between.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
): LazyScreenComponent {
  let loaded: ComponentType | undefined;
  let loading: Promise<{ default: ComponentType }> | undefined;
  const start = () =>
    (loading ??= load().then(
      (module) => {
        loaded = pick(module);
        return { default: loaded };
      },
      (error: unknown) => {
        // A failed fetch is tried again the next time the screen is asked for.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(start);
  function Screen() {
    // Decided once per showing: switching later would mount the screen a second time.
    const [Ready] = useState(() => loaded);
    return Ready ? <Ready /> : <Lazy />;
  }
  // Always inside the boundary, loaded or not: a screen the server drew with its code
  // at hand keeps its HTML on the page until the code arrives here, then hydrates.
  function LazyScreen() {
    return (
      <Suspense fallback={<Empty loading />}>
        <Screen />
      </Suspense>
    );
  }
  LazyScreen.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}
