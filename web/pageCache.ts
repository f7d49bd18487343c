/**
 * Drawn pages kept for a while, the least recently used going first once
 * either bound is passed: a number of pages, and their size (a page's text
 * counted at two bytes a character, as the engine may hold it).
 */
export class PageCache {
  private readonly pages = new Map<string, { expires: number; html: string; bytes: number }>();
  private total = 0;

  constructor(
    private readonly maxEntries: number,
    private readonly maxBytes: number,
  ) {}

  /** The page kept for `key`, if still fresh at `now`. */
  get(key: string, now: number): string | undefined {
    const kept = this.pages.get(key);
    if (!kept) return undefined;
    this.forget(key);
    if (kept.expires <= now) return undefined;
    // Used again: the last to go.
    this.pages.set(key, kept);
    this.total += kept.bytes;
    return kept.html;
  }

  set(key: string, html: string, expires: number): void {
    this.forget(key);
    const bytes = html.length * 2;
    if (bytes > this.maxBytes || this.maxEntries <= 0) return;
    this.pages.set(key, { expires, html, bytes });
    this.total += bytes;
    for (const oldest of this.pages.keys()) {
      if (this.pages.size <= this.maxEntries && this.total <= this.maxBytes) break;
      this.forget(oldest);
    }
  }

  /** How many pages and bytes are kept. */
  get size(): { entries: number; bytes: number } {
    return { entries: this.pages.size, bytes: this.total };
  }

  private forget(key: string): void {
    const kept = this.pages.get(key);
    if (!kept) return;
    this.pages.delete(key);
    this.total -= kept.bytes;
  }
}
