import creditCardType from 'credit-card-type';

/**
 * Card brands by the detection library's card type: the names the app draws
 * and the backend stores. Types without a picture of their own (Diners,
 * Maestro, UnionPay, Hiper, ...) are `generic`.
 */
const BRAND_OF_TYPE = {
  visa: 'visa',
  mastercard: 'mastercard',
  'american-express': 'amex',
  elo: 'elo',
  hipercard: 'hipercard',
  discover: 'discover',
  jcb: 'jcb',
} as const;

export type CardBrand = (typeof BRAND_OF_TYPE)[keyof typeof BRAND_OF_TYPE] | 'generic';

/** What a customer reads for a stored card's brand ("Visa final 1111"). */
export const CARD_BRAND_LABEL: Record<CardBrand, string> = {
  visa: 'Visa',
  mastercard: 'Mastercard',
  amex: 'American Express',
  elo: 'Elo',
  hipercard: 'Hipercard',
  discover: 'Discover',
  jcb: 'JCB',
  generic: 'Cartão',
};

const isKnownType = (type: string): type is keyof typeof BRAND_OF_TYPE =>
  Object.prototype.hasOwnProperty.call(BRAND_OF_TYPE, type);

/**
 * The brand of a card number, whole or still being typed (blanks and dashes
 * ignored). While the first digits fit several brands, the one whose prefix
 * the number already matches the most of wins ("4" is Visa until it becomes
 * one of Elo's "4011 78"); a number no brand prefix matches is `generic`.
 */
export function cardBrand(number: string): CardBrand {
  const digits = number.replace(/\D/g, '');
  if (digits === '') return 'generic';
  let best: { type: string; strength: number } | null = null;
  for (const match of creditCardType(digits)) {
    const strength = match.matchStrength ?? 0;
    if (strength > 0 && (best === null || strength > best.strength)) {
      best = { type: match.type, strength };
    }
  }
  return best !== null && isKnownType(best.type) ? BRAND_OF_TYPE[best.type] : 'generic';
}
