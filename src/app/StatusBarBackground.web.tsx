/** Browsers draw no status bar: nothing to put behind it. */
export function StatusBarBackground() {
  return null;
}
