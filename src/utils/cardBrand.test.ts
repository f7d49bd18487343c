/*
 * Checks cardBrand on whole numbers from a shared table and on partial input, where one more digit
 * can change the answer.
 */
import { CARD_NUMBERS } from '../testing/cardNumbers';
import { cardBrand } from './cardBrand';

describe('card brand', () => {
  it.each(CARD_NUMBERS)('%s is %s', (number, brand) => {
    expect(cardBrand(number)).toBe(brand);
    // The same number without its separators must give the same brand.
    expect(cardBrand(number.replace(/\D/g, ''))).toBe(brand);
  });

  it.each([
    ['', 'generic'],
    ['3', 'generic'],
    ['4', 'visa'],
    ['4011 7', 'visa'],
    ['4011 78', 'elo'],
    ['34', 'amex'],
    ['5', 'generic'],
    ['51', 'mastercard'],
    ['2221', 'mastercard'],
    ['6062 8', 'generic'],
    ['6062 82', 'hipercard'],
    ['12ab34', 'generic'],
  ])('while typing, %j shows %s', (typed, brand) => {
    expect(cardBrand(typed)).toBe(brand);
  });
});
