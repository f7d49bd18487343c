import { config } from '../config';

/**
 * A page calling a backend on another origin sends `Idempotency-Key` only
 * when that backend's CORS allows it: a header the preflight does not list
 * fails the booking request before it is sent.
 */
export function sendsIdempotencyKey(): boolean {
  if (config.apiAllowsIdempotencyKey) return true;
  try {
    const page = window.location.origin;
    return new URL(config.apiUrl, page).origin === page;
  } catch {
    return false;
  }
}
