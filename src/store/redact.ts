/**
 * Copy of a state or action without any new-card data (`cartao`) and without
 * the sign-in confirmation code (`token`), for anything that leaves the store:
 * logs, the development inspector and crash reports.
 */
export function redactSecrets<T>(value: T): T {
  return strip(value, new WeakMap()) as T;
}

const SECRET_KEYS = new Set(['cartao', 'token']);

function strip(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return seen.get(value);
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(strip(item, seen));
    return copy;
  }
  // Leave class instances (sheet handles, dates, errors) as they are: only plain records can carry the secrets.
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, item] of Object.entries(value)) {
    if (SECRET_KEYS.has(key)) continue;
    copy[key] = strip(item, seen);
  }
  return copy;
}
