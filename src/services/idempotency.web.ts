import { config } from '../config';

/**
 * Whether a page at `pageOrigin` may send `Idempotency-Key` to the backend at
 * `apiUrl`: always to its own origin; to another one only when that backend's
 * CORS allows the header (`allowed`), since a header the preflight does not
 * list fails the booking request before it is sent.
 */
export function keyAllowed(apiUrl: string, allowed: boolean, pageOrigin: string): boolean {
  if (allowed) return true;
  try {
    return new URL(apiUrl, pageOrigin).origin === pageOrigin;
  } catch {
    return false;
  }
}

/** Whether this page sends the booking's Idempotency-Key (see `keyAllowed`). */
export function sendsIdempotencyKey(): boolean {
  return keyAllowed(config.apiUrl, config.apiAllowsIdempotencyKey, window.location.origin);
}
