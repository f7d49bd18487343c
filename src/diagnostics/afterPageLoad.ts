/**
 * Resolves once the page has loaded (the salon's cover and fonts included), so
 * work that can wait does not compete with the first paint; at once where there
 * is no page.
 */
export function afterPageLoad(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete') {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    window.addEventListener('load', () => resolve(), { once: true });
  });
}
