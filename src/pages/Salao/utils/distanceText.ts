/**
 * The header's distance line from metres; undefined when there is no distance
 * to show (absent or zero), so the caller falls back to the address.
 * Below a kilometre, whole metres ("950 metros de você"); else kilometres in
 * Brazilian form, one decimal at most ("1,5 km de você", "2 km de você").
 */
export function distanceText(distance: number | undefined | null): string | undefined {
  if (typeof distance !== 'number' || !Number.isFinite(distance) || distance === 0) {
    return undefined;
  }
  if (distance < 1000) return `${Math.round(distance)} metros de você`;
  const km = Math.round(distance / 100) / 10;
  return `${String(km).replace('.', ',')} km de você`;
}
