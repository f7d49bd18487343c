/*
 * Drives the app's shared client through `backend` calls against a local scripted server, checking
 * what goes out and how failures come back. Each test gets a fresh server, and
 * `api.defaults.baseURL` is pointed at it before any call. Tests then replace the default replies
 * with refusals, faults or held requests. Settings changed on the shared client last beyond a test
 * unless they are set again.
 */
import http from 'node:http';
import { config } from '../config';
import { failureCases } from '../testing/faults';
import { listenOnTestPort } from '../testing/ports';
import {
  replies,
  startScriptedServer,
  type ScriptedReply,
  type ScriptedServer,
} from '../testing/scriptedServer';
import { api, InvalidAnswerError } from './api';
import { backend } from './backend';

let server: ScriptedServer;

beforeEach(async () => {
  server = await startScriptedServer();
  // A plain success for each method lets a test script just the route it is about.
  for (const method of ['GET', 'POST', 'PUT'])
    server.on(`${method} /*`, replies.ok({ error: false }));
  // The client reads its base address at each request, so changing it here redirects the `backend`
  // built at import.
  api.defaults.baseURL = server.url;
});

afterEach(() => server.close());

describe('backend client', () => {
  it('sends the bare key on every request and keeps an address as one path segment', async () => {
    await backend.searchAddress('Rua A/B 1');
    await backend.sendVisita({ referenciaId: 's1', model: 'Salao' });
    await backend.getFavoritos([]);
    const seen = server.requests;
    expect(seen.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/salao/address/Rua%20A%2FB%201'],
      ['POST', '/visitas'],
      ['POST', '/marketplace/favoritos'],
    ]);
    // Equality with the key itself fails if a scheme word is put in front of it.
    expect(seen.every((r) => r.headers.authorization === config.apiKey)).toBe(true);
    expect(config.apiKey).toMatch(/^[0-9a-f]{32}$/);
    // An empty list still travels as a JSON body; it is not treated as "no body".
    expect(seen[2]!.body).toEqual([]);
  });

  it('sends the availability and location queries as the backend expects', async () => {
    await backend.geocode(-23.5, -46.6);
    await backend.placeDetail('place/1');
    const seen = server.requests;
    expect(seen.map((r) => [r.path, r.query.toString()])).toEqual([
      ['/marketplace/geocode', 'checkAvaliability=yes'],
      ['/salao/place-detail/place%2F1', 'checkAvaliability=yes'],
    ]);
    expect(seen[0]!.body).toEqual({ lat: -23.5, lng: -46.6 });
  });

  it('returns a refusal as an answer, not as a failure', async () => {
    server.on('GET /cliente/credit-cards/*', replies.refusal('Horário indisponível'));
    await expect(backend.getCards('c1')).resolves.toEqual({
      error: true,
      message: 'Horário indisponível',
    });
  });

  // The last row differs from a transport fault: an empty text parses to undefined, which the
  // client turns into `InvalidAnswerError`.
  const failures: [string, ScriptedReply, string][] = [
    ...failureCases.map((c): [string, ScriptedReply, string] => [c.name, c.reply, c.message]),
    ['an empty body', { text: '' }, new InvalidAnswerError().message],
  ];

  it.each(failures)('raises %s with the client failure text', async (_name, reply, message) => {
    server.on('GET /salao/*', reply);
    await expect(backend.getSalao('bela')).rejects.toThrow(message);
  });

  it('gives up on a request the server holds open after the time-out, with the connection text', async () => {
    const held = server.hold('GET /salao/*');
    const timeout = api.defaults.timeout;
    // Read when the request starts, so it must be set before `getSalao` is called.
    api.defaults.timeout = 150;
    try {
      const started = Date.now();
      // Both outcomes become a text at once, so the rejection is already handled while the test
      // awaits something else.
      const outcome = backend.getSalao('bela').then(
        () => 'answered',
        (error: Error) => error.message,
      );
      await held.call(0);
      await expect(outcome).resolves.toBe(
        'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.',
      );
      // The 10 ms under the 150 ms time-out leave room for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    } finally {
      // The client is shared, so the short time-out would otherwise reach the tests that follow.
      api.defaults.timeout = timeout;
    }
    expect(timeout).toBe(20000);
  });

  it("passes the caller's own abort through instead of reporting a connection failure", async () => {
    server.hold('GET /salao/*');
    const controller = new AbortController();
    const pending = api.get('/salao/bela', { signal: controller.signal });
    await server.waitFor('GET /salao/*');
    controller.abort();
    // `describeFailure` rewrites its three transport errors and rethrows others, so the abort
    // keeps its own name.
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('raises a refused connection in Portuguese, the same text as a dropped one', async () => {
    const closed = http.createServer();
    const port = await listenOnTestPort(closed);
    // Closing the server frees a port that was just in use, so connecting to it is refused.
    await new Promise((resolve) => closed.close(resolve));
    api.defaults.baseURL = `http://127.0.0.1:${port}`;
    await expect(backend.getSalao('bela')).rejects.toThrow(
      'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.',
    );
  });
});
