/*
 * Tests the analytics client against a fake SDK, passing in the token, the loader and a flag that
 * allows logging. With a token, calls reach the SDK after it loads, so the tests wait before
 * looking at it. Without one, the loader is not used and calls are at most printed.
 */
import { actions, createAnalytics, type AnalyticsTransport } from './analytics';

/**
 * `setImmediate` runs after the promise callbacks already queued, which gives the loader and the
 * calls waiting on it time to finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function fakeSdk() {
  const people = { setOnce: jest.fn(), trackCharge: jest.fn() };
  const sdk: AnalyticsTransport & { people: typeof people } = {
    people,
    track: jest.fn(),
    identify: jest.fn(),
    reset: jest.fn(),
    // Returns the same object each time, so the assertions see the calls the client made on it.
    getPeople: () => people,
  };
  return sdk;
}

describe('analytics client', () => {
  it('sends every call through the SDK, loaded once, in order', async () => {
    const sdk = fakeSdk();
    const load = jest.fn(async () => sdk);
    const client = createAnalytics('0123456789abcdef0123456789abcdef', load, false);
    client.identify('c1');
    client.track(actions.CLIENT.LOGIN, { cliente: { _id: 'c1' } });
    client.setOnce({ $email: 'a@b.com' });
    client.trackCharge(-50);
    client.reset();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.identify).toHaveBeenCalledWith('c1');
    expect(sdk.track).toHaveBeenCalledWith('@CLIENT/LOGIN', { cliente: { _id: 'c1' } });
    expect(sdk.people.setOnce).toHaveBeenCalledWith({ $email: 'a@b.com' });
    expect(sdk.people.trackCharge).toHaveBeenCalledWith(-50);
    expect(sdk.reset).toHaveBeenCalled();
  });

  it('never throws into the caller, whatever the SDK does', async () => {
    const sdk = fakeSdk();
    (sdk.track as jest.Mock).mockImplementation(() => {
      throw new Error('boom');
    });
    const failing = createAnalytics('t', async () => sdk, false);
    expect(() => failing.track('x')).not.toThrow();
    const unloadable = createAnalytics('t', () => Promise.reject(new Error('offline')), false);
    expect(() => unloadable.identify('c1')).not.toThrow();
    // Failures can also come after the calls have returned, once the loader settles; waiting lets
    // them surface within this test.
    await flush();
  });

  it('without a token only logs, and never the card or the code', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = jest.fn();
    const client = createAnalytics('', load, true);
    client.track('@CLIENT/LOGIN', {
      cliente: { nome: 'Ana', token: '123456' },
      cartao: { card_cvv: '999' },
    });
    expect(load).not.toHaveBeenCalled();
    // Turning all the logged arguments into text also searches nested fields: the name must remain
    // while the `token` beside it and the `card_cvv` are gone.
    const printed = JSON.stringify(log.mock.calls);
    expect(printed).toContain('@CLIENT/LOGIN');
    expect(printed).toContain('Ana');
    expect(printed).not.toContain('123456');
    expect(printed).not.toContain('999');
    log.mockRestore();
  });

  it('is silent without a token in release builds', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Same empty token as above, but with the logging flag off.
    createAnalytics('', jest.fn(), false).track('x');
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
