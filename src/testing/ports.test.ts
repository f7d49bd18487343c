/* eslint-disable no-restricted-properties -- the test moves TEST_PORTS, a setting of the test run, not of the app */
import net from 'node:net';
import { freeTestPort, listenOnTestPort, testPortRange } from './ports';

const servers: net.Server[] = [];
const server = () => {
  const made = net.createServer();
  servers.push(made);
  return made;
};
/**
 * Read at load, before a test changes it, so `afterEach` can put it back.
 */
const setting = process.env.TEST_PORTS;

afterEach(async () => {
  process.env.TEST_PORTS = setting;
  // Assigning undefined to an environment variable stores the text "undefined", which
  // `testPortRange` would refuse, so the key is removed.
  if (setting === undefined) delete process.env.TEST_PORTS;
  // Closing a server that is not listening passes an error to the callback; it is dropped, so
  // servers already closed or never bound do not fail the cleanup.
  await Promise.all(
    servers.splice(0).map((s) => new Promise((resolve) => s.close(() => resolve(undefined)))),
  );
});

describe('test ports', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['41000-41010', { lo: 41000, hi: 41010 }],
    [' 41000 - 41000 ', { lo: 41000, hi: 41000 }],
  ])('TEST_PORTS=%p reads as %p', (value, range) => {
    expect(testPortRange(value)).toEqual(range);
  });

  // In turn: no dash, reversed bounds, below 1, above 65535, no digits.
  it.each(['41000', '41010-41000', '0-10', '65000-70000', 'a-b'])(
    'TEST_PORTS=%p is refused with the form it must take',
    (value) => {
      expect(() => testPortRange(value)).toThrow('TEST_PORTS must read "lo-hi"');
    },
  );

  it('without a range, any free port', async () => {
    delete process.env.TEST_PORTS;
    expect(await listenOnTestPort(server())).toBeGreaterThan(0);
  });

  it('with a range, only its ports: one in use is passed over, none left is an error', async () => {
    const holder = server();
    const port = await listenOnTestPort(holder);
    // With one port in the range the start offset is 0, so the single attempt meets `holder`.
    process.env.TEST_PORTS = `${port}-${port}`;
    await expect(listenOnTestPort(server())).rejects.toThrow(
      `no free port in TEST_PORTS=${port}-${port}`,
    );
    await new Promise((resolve) => holder.close(resolve));
    // `freeTestPort` closes its probe before resolving, which leaves the port free for the next
    // line.
    expect(await freeTestPort()).toBe(port);
    expect(await listenOnTestPort(server())).toBe(port);
  });
});
