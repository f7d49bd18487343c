import { mask } from 'react-native-mask-text';
import type { Cartao } from '../../../services/records';

/** The brand images the payment row and modal know. */
export const BRAND_NAMES = [
  'mastercard',
  'visa',
  'elo',
  'amex',
  'discover',
  'jcb',
  'hipercard',
  'generic',
  'cash',
  'pix',
] as const;

export type BrandName = (typeof BRAND_NAMES)[number];

export function isBrandName(value: unknown): value is BrandName {
  return typeof value === 'string' && (BRAND_NAMES as readonly string[]).includes(value);
}

const ELO =
  /^(4011(78|79)|43(1274|8935)|45(1416|7393|763[12])|50(4175|6699|67[0-7]\d|9000)|627780|63(6297|6368)|650(03[^4]|04\d|05[01]|4(0[5-9]|3\d|8[5-9]|9\d)|5([0-2]\d|3[0-8])|9([2-6]\d|7[0-8])|541|700|720|901)|651652|655000|655021)/;

/** Card brand from the number's first digits, for the picture beside the field. */
export function cardBrand(digits: string): BrandName {
  if (ELO.test(digits)) return 'elo';
  if (/^(606282|3841)/.test(digits)) return 'hipercard';
  if (/^3[47]/.test(digits)) return 'amex';
  if (/^35(2[89]|[3-8])/.test(digits)) return 'jcb';
  if (/^(6011|65|64[4-9])/.test(digits)) return 'discover';
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(digits)) return 'mastercard';
  if (/^4/.test(digits)) return 'visa';
  return 'generic';
}

export const onlyDigits = (text: string): string => text.replace(/\D/g, '');

/** The number grouped as it is typed (American Express groups 4-6-5). */
export function maskCardNumber(text: string): string {
  const digits = onlyDigits(text).slice(0, 19);
  const pattern = cardBrand(digits) === 'amex' ? '9999 999999 99999' : '9999 9999 9999 9999 999';
  return mask(digits, pattern).trim();
}

export function maskExpiry(text: string): string {
  return mask(onlyDigits(text).slice(0, 4), '99/99');
}

export function maskCvc(text: string): string {
  return onlyDigits(text).slice(0, 4);
}

/** What the one-line card field currently holds, as typed (masked). */
export type CardFields = { number: string; expiry: string; cvc: string };

/**
 * The whole card for the draft from the field's current values: the number
 * without its grouping blanks, the expiry without its slash ("03/27" is
 * "0327"), the holder's name untouched.
 */
export function cardFromFields(cartao: Cartao, fields: CardFields): Cartao {
  return {
    ...cartao,
    card_number: onlyDigits(fields.number),
    card_cvv: onlyDigits(fields.cvc),
    card_expiration_date: fields.expiry.replace('/', ''),
  };
}
