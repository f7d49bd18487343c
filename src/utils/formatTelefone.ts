/**
 * A Brazilian phone number as people write it: "(11) 98765-4321" for a
 * mobile, "(11) 3333-4444" for a landline. Anything that is not ten or
 * eleven digits comes back as it was given.
 */
export function formatTelefone(text: string | null | undefined): string {
  const raw = text ?? '';
  const digits = raw.replace(/\D/g, '');
  const match = /^(\d{2})(\d{4,5})(\d{4})$/.exec(digits);
  return match ? `(${match[1]}) ${match[2]}-${match[3]}` : raw;
}
