/*
 * Checks the browser position service by swapping the global `navigator` for small fakes that
 * answer at once through one of the two callbacks.
 */
import { location } from './location.web';

describe('device position in the browser', () => {
  const setGeolocation = (geolocation: unknown) => {
    // `configurable` lets the next call define the property again; without it the second call
    // would throw.
    Object.defineProperty(global, 'navigator', { configurable: true, value: { geolocation } });
  };
  afterEach(() => setGeolocation(undefined));

  it('reads the browser position', async () => {
    setGeolocation({
      getCurrentPosition: (ok: (p: unknown) => void) =>
        ok({ coords: { latitude: 1, longitude: 2 } }),
    });
    await expect(location.requestPermission()).resolves.toBe('granted');
    await expect(location.getCurrentPosition()).resolves.toEqual({ latitude: 1, longitude: 2 });
  });

  it('turns a refusal and a missing service into failed readings', async () => {
    setGeolocation({
      // The fake passes a plain object, as browsers do not pass an `Error` either; the service
      // wraps its message in one.
      getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) =>
        fail({ message: 'User denied Geolocation' }),
    });
    await expect(location.getCurrentPosition()).rejects.toThrow('User denied Geolocation');
    // `navigator` still exists here, so it is the check for a missing `geolocation` that rejects.
    setGeolocation(undefined);
    await expect(location.getCurrentPosition()).rejects.toThrow();
  });
});
