const preloaded = new Set<string>();

/**
 * Starts downloading a picture that is about to show, so it paints as soon as
 * its view does: a preload link at high priority (the salon's cover is the
 * page's largest paint).
 */
export function preloadImage(uri: string): void {
  if (preloaded.has(uri) || typeof document === 'undefined') return;
  preloaded.add(uri);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = uri;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
