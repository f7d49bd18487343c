/** Phones make no CORS preflight: the booking's key always goes. */
export function sendsIdempotencyKey(): boolean {
  return true;
}
