/*
 * Resolves addresses against a base and compares the exact resulting string, for paths, for full
 * addresses and for a base that cannot be parsed.
 */
import { absoluteUrl } from './absoluteUrl';

describe('absoluteUrl', () => {
  it.each([
    [
      'a path on the app origin',
      '/api/site/cupom/promo',
      'https://app.example',
      'https://app.example/api/site/cupom/promo',
    ],
    [
      'a base with a trailing slash',
      '/api/site/cupom/promo',
      'https://app.example/',
      'https://app.example/api/site/cupom/promo',
    ],
    [
      'a full address, kept',
      'http://127.0.0.1:8000/site/cupom/promo',
      'https://app.example',
      'http://127.0.0.1:8000/site/cupom/promo',
    ],
  ])('%s', (_name, address, base, expected) => {
    expect(absoluteUrl(address, base)).toBe(expected);
  });

  it('an unreadable base leaves the address as it is', () => {
    // The URL constructor throws on this base, and the catch hands the address back untouched.
    expect(absoluteUrl('/api/site/cupom/promo', 'not a url')).toBe('/api/site/cupom/promo');
  });
});
