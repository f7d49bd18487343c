/*
 * Runs `keyAllowed` over a table of backend addresses, with the page's origin passed in rather
 * than read from `window`.
 */
import { keyAllowed } from './idempotency.web';

describe("the booking's Idempotency-Key from a web page at http://127.0.0.1:8081", () => {
  // No trailing slash: `URL.origin` has none, and the comparison is exact.
  const PAGE = 'http://127.0.0.1:8081';
  it.each([
    ['a backend on another origin that does not allow it', 'https://api.example.com', false, false],
    ['a backend on another origin that allows it', 'https://api.example.com', true, true],
    ['another port of the same host, not allowed', 'http://127.0.0.1:8000', false, false],
    ['the same origin, by a path', '/api', false, true],
    ['the same origin, written out', `${PAGE}/api`, false, true],
  ])('%s (%s): sent %p', (_case, apiUrl, allowed, sent) => {
    // `/api` resolves against PAGE, so it matches; port 8000 makes another origin.
    expect(keyAllowed(apiUrl, allowed, PAGE)).toBe(sent);
  });
});
