/**
 * The header's distance line from metres; undefined when there is no distance
 * to show (absent or zero), so the caller falls back to the address.
 */
export function distanceText(distance: number | undefined | null): string | undefined {
  if (typeof distance !== 'number' || !Number.isFinite(distance) || distance === 0) {
    return undefined;
  }
  if (distance < 1000) return `${Math.round(distance)} metros de você`;
  // Plain decimal with as many places as the quotient needs (1.5, 2, 1.50025).
  return `${String(distance / 1000)} km de você`;
}
