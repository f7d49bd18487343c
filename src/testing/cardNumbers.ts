import type { CardBrand } from '../utils/cardBrand';

/**
 * Whole card numbers (each passes the check digit) and the brand the card
 * field draws and the backend stores for them: the same table for both.
 */
export const CARD_NUMBERS: readonly (readonly [number: string, brand: CardBrand])[] = [
  ['4111 1111 1111 1111', 'visa'],
  ['5555 5555 5555 4444', 'mastercard'],
  ['2223 0031 2200 3222', 'mastercard'],
  ['3782 822463 10005', 'amex'],
  ['6362 9700 0045 7013', 'elo'],
  // Elo ranges inside Visa's and Discover's first digits.
  ['4389 3500 0000 0002', 'elo'],
  ['4011 7800 0000 0006', 'elo'],
  ['6500 3100 0000 0005', 'elo'],
  ['5090 0000 0000 0000', 'elo'],
  ['6062 8256 2425 4001', 'hipercard'],
  ['6011 1111 1111 1117', 'discover'],
  ['3530 1113 3330 0000', 'jcb'],
  // Brands without a picture of their own.
  ['3622 720627 1667', 'generic'],
  ['6200 0000 0000 0005', 'generic'],
  ['6759 0000 0000 0000', 'generic'],
  ['2200 0000 0000 0004', 'generic'],
  ['6370 9500 0000 0005', 'generic'],
];
