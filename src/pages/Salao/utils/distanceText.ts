/**
 * The header's distance line from metres; undefined when there is no distance
 * to show (absent or zero), so the caller falls back to the address.
 * Whole metres below a kilometre ("950 m de você"), else kilometres with one
 * decimal and a comma ("1,5 km de você").
 */
export function distanceText(distance: number | undefined | null): string | undefined {
  if (typeof distance !== 'number' || !Number.isFinite(distance) || distance === 0) {
    return undefined;
  }
  const metres = Math.round(distance);
  if (metres < 1000) return `${metres} m de você`;
  return `${(metres / 1000).toFixed(1).replace('.', ',')} km de você`;
}
