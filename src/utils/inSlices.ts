/** Gives way to the browser: a new task, after input and painting waiting in the queue. */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') {
    return new Promise((done) => setTimeout(done, 0));
  }
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Runs `steps` in order, as few per task as keeps each task under `budgetMs`
 * (a step is never split), giving way to the browser before the first and
 * between tasks: the caller's own task ends first. A step that throws does
 * not stop the others: `onError` hears of it.
 */
export async function runInSlices(
  steps: readonly (() => unknown)[],
  {
    budgetMs,
    now = () => performance.now(),
    giveWay = nextTask,
    onError = () => undefined,
  }: {
    budgetMs: number;
    now?: () => number;
    giveWay?: () => Promise<void>;
    onError?: (error: unknown) => void;
  },
): Promise<void> {
  await giveWay();
  let started = now();
  for (const step of steps) {
    if (now() - started >= budgetMs) {
      await giveWay();
      started = now();
    }
    try {
      step();
    } catch (error) {
      onError(error);
    }
  }
}
