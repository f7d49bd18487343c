/*
 * Checks against a loopback server that a fetch counts as pending until its body is read; the
 * count moves only if `trackRequests` has already wrapped the global `fetch`.
 */
import { requestsPending, requestsSettled } from './inFlight';
import { replies, startScriptedServer, type ScriptedServer } from './scriptedServer';

let server: ScriptedServer;
beforeEach(async () => {
  server = await startScriptedServer();
  server.on('GET /x', replies.ok({ ok: true }));
});
afterEach(() => server.close());

describe('calls on their way', () => {
  it.each(['text', 'json', 'arrayBuffer', 'blob'] as const)(
    'a call whose body is read by %s has finished',
    async (reader) => {
      const response = await fetch(`${server.url}/x`);
      expect(requestsPending()).toBe(1);
      await response[reader]();
      expect(requestsPending()).toBe(0);
    },
  );

  it('a call answered but not yet read is still on its way, until the wait gives up', async () => {
    const response = await fetch(`${server.url}/x`);
    // The unread body keeps the count at 1, so the wait ends after four steps of 5 ms.
    await requestsSettled(20);
    expect(requestsPending()).toBe(1);
    await response.text();
  });
});
