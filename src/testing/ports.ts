/**
 * Loopback ports for every test server (app tests, backend, web host, browser
 * tests): any free port, or, with `TEST_PORTS=lo-hi`, only ports in that range,
 * so suites sharing a machine can be kept apart (a firewall rule, a namespace).
 */
import net from 'node:net';

type Range = { lo: number; hi: number };

/** The range `TEST_PORTS` sets, or undefined for any free port. */
export function testPortRange(
  // A setting of the test run, not of the app: never read through the app's config.
  // eslint-disable-next-line no-restricted-properties
  value = process.env.TEST_PORTS,
): Range | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const match = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(value);
  const lo = Number(match?.[1]);
  const hi = Number(match?.[2]);
  if (!match || lo < 1 || hi > 65535 || lo > hi) {
    throw new Error(`TEST_PORTS must read "lo-hi" (ports 1 to 65535), not "${value}"`);
  }
  return { lo, hi };
}

const inUse = (error: unknown) =>
  (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';

/**
 * Runs `listen(port)` on a port the settings allow: 0 (the system picks) without
 * a range; else each port of the range in turn, from a point that differs per
 * process so parallel workers rarely meet, until one is not in use.
 */
export async function onTestPort<T>(listen: (port: number) => Promise<T>): Promise<T> {
  const range = testPortRange();
  if (!range) return listen(0);
  const size = range.hi - range.lo + 1;
  const start = (process.pid * 7919 + Math.floor(Math.random() * size)) % size;
  for (let i = 0; i < size; i += 1) {
    try {
      return await listen(range.lo + ((start + i) % size));
    } catch (error) {
      if (!inUse(error)) throw error;
    }
  }
  throw new Error(`no free port in TEST_PORTS=${range.lo}-${range.hi}`);
}

/** `server.listen` on loopback as a promise that fails when the port is taken. */
export function listenOn(server: net.Server, port: number, host = '127.0.0.1'): Promise<void> {
  return new Promise((resolve, reject) => {
    const failed = (error: Error) => reject(error);
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      resolve();
    });
  });
}

/** Listens on a loopback test port; resolves with the port. */
export async function listenOnTestPort(server: net.Server, host = '127.0.0.1'): Promise<number> {
  await onTestPort((port) => listenOn(server, port, host));
  const address = server.address();
  return typeof address === 'object' && address ? address.port : 0;
}

/** A test port that was free a moment ago (for a server another process starts). */
export async function freeTestPort(): Promise<number> {
  const probe = net.createServer();
  const port = await listenOnTestPort(probe);
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}
