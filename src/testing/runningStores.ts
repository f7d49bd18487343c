/**
 * Every store a test made with effects, so they stop when the test ends: effects
 * left running would answer, alert or call the backend during the next test.
 */
type Running = { effectsTask: { cancel: () => void } };

const running: Running[] = [];

export function keepRunning<S extends Running>(store: S): S {
  running.push(store);
  return store;
}

/** Stops the effects of every store made so far. */
export function stopRunningStores(): void {
  running.splice(0).forEach((store) => store.effectsTask.cancel());
}
