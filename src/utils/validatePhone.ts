const AREA_CODES = new Set([
  11, 12, 13, 14, 15, 16, 17, 18, 19, 21, 22, 24, 27, 28, 31, 32, 33, 34, 35, 37, 38, 41, 42, 43,
  44, 45, 46, 47, 48, 49, 51, 53, 54, 55, 61, 62, 63, 64, 65, 66, 67, 68, 69, 71, 73, 74, 75, 77,
  79, 81, 82, 83, 84, 85, 86, 87, 88, 89, 91, 92, 93, 94, 95, 96, 97, 98, 99,
]);

/** Brazilian phone number test: area code, mobile ninth digit, landline first digit. */
export function validatePhone(text: string): boolean {
  const digits = String(text ?? '').replace(/\D/g, '');
  if (digits.length < 10 || digits.length > 11) return false;
  if (digits.length === 11 && digits[2] !== '9') return false;
  if (/^(\d)\1+$/.test(digits)) return false;
  if (!AREA_CODES.has(Number(digits.slice(0, 2)))) return false;
  // Landline first digits were only fixed in 2017.
  if (new Date().getFullYear() < 2017) return true;
  if (digits.length === 10 && !'23457'.includes(digits[2] ?? '')) return false;
  return true;
}
