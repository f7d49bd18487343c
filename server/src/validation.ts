/** Checks of customer and card data; pure functions. */
import { localParts } from './tz';

export const onlyDigits = (s: string): string => s.replace(/\D+/g, '');

/** Standard CPF check digits; eleven equal digits are refused too. */
export function isValidCpf(text: string): boolean {
  // Punctuation goes first, so a CPF typed with dots and a dash is judged like the bare digits.
  const d = onlyDigits(text);
  // Equal digits need their own test because they satisfy the arithmetic: eleven ones give a sum
  // of 54, and 540 % 11 is 1, the very digit expected.
  if (d.length !== 11 || /^(\d)\1{10}$/.test(d)) return false;
  const digit = (len: number): number => {
    let sum = 0;
    // Weights fall from len + 1 to 2. The second pass covers ten digits, so it includes the first
    // check digit.
    for (let i = 0; i < len; i++) sum += Number(d[i]) * (len + 1 - i);
    const r = (sum * 10) % 11;
    return r === 10 ? 0 : r;
  };
  return digit(9) === Number(d[9]) && digit(10) === Number(d[10]);
}

export type BirthCheck = 'ok' | 'invalid' | 'minor';

/**
 * A real calendar date "DD/MM/YYYY" (four-digit year) at least 18 whole years
 * before today in the salons' time zone.
 */
export function checkBirthDate(text: string, now: number): BirthCheck {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!m) return 'invalid';
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(Date.UTC(y, mo - 1, d));
  // Date.UTC rolls impossible dates over, 31/02 becoming a day in March, so a date is real only if
  // all three parts come back unchanged.
  if (t.getUTCFullYear() !== y || t.getUTCMonth() !== mo - 1 || t.getUTCDate() !== d) {
    return 'invalid';
  }
  const today = localParts(now);
  if (y < 1900 || Date.UTC(y, mo - 1, d) > Date.UTC(today.year, today.month - 1, today.day)) {
    return 'invalid';
  }
  let age = today.year - y;
  // One year comes off until the birthday arrives: on 11/03/2030 a birth on 12/03/2012 gives 18 -
  // 1 = 17, "minor", while 11/03/2012 gives 18, "ok".
  if (today.month < mo || (today.month === mo && today.day < d)) age -= 1;
  return age >= 18 ? 'ok' : 'minor';
}

export function isValidEmail(text: string): boolean {
  return text.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

/** Brazilian phone with area code: 10 (landline) or 11 (mobile) digits. */
export function isValidPhoneDigits(digits: string): boolean {
  return /^[1-9]{2}\d{8,9}$/.test(digits);
}

/**
 * An empty text sums to 0 and passes, so the caller must check the length first, as checkCard
 * does.
 */
export function luhn(digits: string): boolean {
  let sum = 0;
  let double = false;
  for (let i = digits.length - 1; i >= 0; i--) {
    let n = Number(digits[i]);
    if (double) {
      n *= 2;
      // Taking off 9 equals adding the two digits: 7 doubles to 14, which counts as 5.
      if (n > 9) n -= 9;
    }
    sum += n;
    double = !double;
  }
  return sum % 10 === 0;
}

export type CardInput = {
  card_number: string;
  card_cvv: string;
  card_expiration_date: string;
  card_holder_name: string;
};

/** Null when the card passes, else the message for the customer. */
export function checkCard(c: CardInput, now: number): string | null {
  const number = c.card_number.replace(/[\s-]+/g, '');
  if (!/^\d{13,19}$/.test(number) || !luhn(number)) return 'Número do cartão inválido.';
  // Both "09/31" and "0931" are accepted, month first.
  const exp = c.card_expiration_date.replace('/', '');
  const m = /^(\d{2})(\d{2})$/.exec(exp);
  const month = m ? Number(m[1]) : 0;
  if (!m || month < 1 || month > 12) return 'Validade do cartão inválida.';
  const today = localParts(now);
  const year = 2000 + Number(m[2]);
  // A card stays good through the whole of its expiry month.
  if (year < today.year || (year === today.year && month < today.month)) {
    return 'Cartão vencido.';
  }
  if (!/^\d{3,4}$/.test(c.card_cvv)) return 'Código de segurança do cartão inválido.';
  const holder = c.card_holder_name.trim();
  if (holder.length < 2 || holder.length > 60 || !/^[\p{L} .'-]+$/u.test(holder)) {
    return 'Nome do titular do cartão inválido.';
  }
  return null;
}
