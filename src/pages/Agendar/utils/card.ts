import { mask } from 'react-native-mask-text';
import type { Cartao } from '../../../services/records';
import { cardBrand } from '../../../utils/cardBrand';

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
