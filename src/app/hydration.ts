export function prepareHydration(): void {}

/** Starts the root; phones have nothing to hydrate. */
export function startRoot(start: () => void): void {
  start();
}
