import { lazy, Suspense, useState, type ComponentType } from 'react';
import { Empty } from '../components/Empty';

/** A screen fetched on demand; `preload()` fetches it ahead of its first showing. */
export type LazyScreenComponent = ComponentType & { preload: () => void };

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
  function LazyScreen() {
    // Decided once per showing: switching later would mount the screen a second time.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready />;
    return (
      <Suspense fallback={<Empty loading />}>
        <Lazy />
      </Suspense>
    );
  }
  LazyScreen.preload = () => {
    start().catch(() => undefined);
  };
  return LazyScreen;
}
