export const LINK_PREFIX = 'zimbelomarketplace://app';

/** On the web the page's own address works as a link too: /salao/<slug>. */
export function linkingPrefixes(): string[] {
  return typeof window !== 'undefined' && window.location
    ? [LINK_PREFIX, window.location.origin]
    : [LINK_PREFIX];
}
