/*
 * Checks phone display: ten digits split 2-4-4 and eleven split 2-5-4, while seven or thirteen
 * digits come back exactly as typed.
 */
import { formatTelefone } from './formatTelefone';

describe('formatTelefone', () => {
  it.each([
    ['11 987654321', '(11) 98765-4321'],
    ['11987654321', '(11) 98765-4321'],
    ['(11) 98765-4321', '(11) 98765-4321'],
    ['1133334444', '(11) 3333-4444'],
    ['1198765', '1198765'],
    ['+55 11 98765-4321', '+55 11 98765-4321'],
    ['', ''],
    [undefined, ''],
  ])('%p is shown as %p', (typed, shown) => {
    expect(formatTelefone(typed)).toBe(shown);
  });
});
