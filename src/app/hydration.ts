import type { SalaoPreload } from '../store/preload';

/** Phones have no page drawn on a server. */
export function readPreload(): SalaoPreload | undefined {
  return undefined;
}

export function prepareHydration(): void {}

/** Starts the root; phones have nothing to hydrate. */
export function startRoot(start: () => void): void {
  start();
}
