/**
 * Counts the test process's HTTP calls that have not finished (answer and body),
 * so a suite can let them end before it closes the server they went to: a call
 * still on its way when the next test starts would otherwise meet a closing
 * server (a 503) or land in the next test's spies.
 */
let pending = 0;
const BODY_READERS = ['text', 'json', 'arrayBuffer', 'blob'] as const;
let installed = false;

// Taken before any test fakes the clock: the wait gives up in real time.
const realSetTimeout = globalThis.setTimeout;

/** Wraps the global `fetch` once; the app's clients call it at request time. */
export function trackRequests(): void {
  if (installed || typeof globalThis.fetch !== 'function') return;
  installed = true;
  const realFetch = globalThis.fetch;
  globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
    pending += 1;
    let response: Response;
    try {
      response = await realFetch(...args);
    } catch (error) {
      pending -= 1;
      throw error;
    }
    // The call ends when its body has been read (or reading failed), by
    // whichever reader the caller picks.
    let counted = true;
    const done = () => {
      if (counted) pending -= 1;
      counted = false;
    };
    for (const reader of BODY_READERS) {
      const read = response[reader].bind(response) as () => Promise<unknown>;
      Object.assign(response, { [reader]: () => read().finally(done) });
    }
    return response;
  };
}

/** The calls not yet finished. */
export const requestsPending = (): number => pending;

/**
 * Resolves once every call has finished, or after `timeout` ms of real time
 * (a call the test held on purpose ends only when its server closes).
 */
export async function requestsSettled(timeout = 3000): Promise<void> {
  // Counted in steps: a test may have frozen the date.
  for (let waited = 0; pending > 0 && waited < timeout; waited += 5) {
    await new Promise((resolve) => realSetTimeout(resolve, 5));
  }
}
