/*
 * Runs a real HTTP server inside the test process. Each request has its body read, joins a shared
 * list and then goes to the caller's route function, whose answer is sent back as JSON. The caller
 * gets the list and the base URL, and has to call close when done.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Recorded = { method: string; url: string; body: unknown };
type Answer = { status?: number; body: unknown } | Promise<{ status?: number; body: unknown }>;
type Route = (request: Recorded) => Answer | undefined;

const readBody = (request: IncomingMessage) =>
  new Promise<unknown>((resolve) => {
    let raw = '';
    request.on('data', (chunk) => (raw += chunk));
    // No body gives undefined, since JSON.parse would throw on an empty string.
    request.on('end', () => resolve(raw === '' ? undefined : JSON.parse(raw)));
  });

/** A loopback backend answering from a route function and recording every request. */
export async function startFakeBackend(route: Route) {
  const requests: Recorded[] = [];
  const server: Server = createServer(async (request, response) => {
    const recorded = {
      method: request.method ?? 'GET',
      url: request.url ?? '/',
      body: await readBody(request),
    };
    requests.push(recorded);
    const answer = (await route(recorded)) ?? {
      status: 404,
      body: { error: true, message: 'nada' },
    };
    response.writeHead(answer.status ?? 200, { 'content-type': 'application/json' });
    response.end(JSON.stringify(answer.body));
  });
  // Port 0 lets the system pick a free port, known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
