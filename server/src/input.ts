/**
 * Reading request bodies. A field of the wrong JSON type is a malformed
 * request (HTTP 400); an absent or empty field is left to the handler, which
 * refuses it with a message for the customer (HTTP 200, `error` true).
 */

export class BadRequest extends Error {
  readonly statusCode = 400;
}

export type Obj = Record<string, unknown>;

export const isObj = (v: unknown): v is Obj =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function asObj(v: unknown, what = 'O corpo da requisição'): Obj {
  if (!isObj(v)) throw new BadRequest(`${what} deve ser um objeto JSON.`);
  return v;
}

/** A text field; null/absent read as "". */
export function text(o: Obj, key: string, max = 500): string {
  const v = o[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new BadRequest(`O campo "${key}" deve ser um texto.`);
  if (v.length > max) throw new BadRequest(`O campo "${key}" é longo demais.`);
  return v;
}

/** A nested object; null/absent read as {}. */
export function obj(o: Obj, key: string): Obj {
  const v = o[key];
  if (v === undefined || v === null) return {};
  if (!isObj(v)) throw new BadRequest(`O campo "${key}" deve ser um objeto.`);
  return v;
}

/** A number field; absent is undefined. */
export function num(o: Obj, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new BadRequest(`O campo "${key}" deve ser um número.`);
  return v;
}

/**
 * A refusal: `message` is for the customer; `codigo`, when present, names the
 * reason for the app to act on (for example a time taken meanwhile).
 */
export type Refusal = { error: true; message: string; codigo?: string };
export const refuse = (message: string, codigo?: string): Refusal =>
  codigo ? { error: true, message, codigo } : { error: true, message };

/** The refusal code of a booking whose time is no longer free. */
export const HORARIO_INDISPONIVEL = 'HORARIO_INDISPONIVEL';
