/*
 * Compares duration texts with their exact labels; minutes above 59, as in "1:60", give "" just
 * like text that does not match the pattern.
 */
import { duracaoTexto } from './duracaoTexto';

describe('duracaoTexto', () => {
  it.each([
    ['00:45', '45 min'],
    ['00:05', '5 min'],
    ['00:00', '0 min'],
    ['01:00', '1 h'],
    ['01:30', '1 h 30 min'],
    ['02:00', '2 h'],
    ['02:05', '2 h 5 min'],
    ['10:15', '10 h 15 min'],
    ['', ''],
    ['1:60', ''],
    ['45 mins', ''],
    [undefined, ''],
    [null, ''],
  ])('%p reads %p', (input, shown) => {
    expect(duracaoTexto(input)).toBe(shown);
  });
});
