/** Scheme and host of the app's links. */
export const LINK_PREFIX = 'zimbelomarketplace://app';

/** Prefixes the navigator accepts links under. */
export function linkingPrefixes(): string[] {
  return [LINK_PREFIX];
}
