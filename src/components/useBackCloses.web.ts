import { useEffect, useLayoutEffect, useRef } from 'react';

/** Overlays open now, the latest last: Back closes only the top one. */
const open: string[] = [];
let made = 0;

type OverlayEntry = { overlay?: string };

/**
 * Web: while `open`, one history entry of the overlay's own sits above the
 * screen's, so the browser's Back closes the overlay instead of leaving the
 * screen (or the site, when the screen was the first page). The entry copies
 * the screen's state, navigation's id included, so the navigator reads the
 * same place; its popstate is kept from the navigator (capture runs first).
 * Closed another way, the overlay takes its entry back off the same way.
 */
export function useBackCloses(isOpen: boolean, close: () => void): void {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });

  useEffect(() => {
    if (!isOpen || typeof window === 'undefined') return undefined;
    // A text: history entries keep only what can be cloned.
    made += 1;
    const token = `overlay-${made}`;
    const { history } = window;
    const base = (history.state ?? {}) as Record<string, unknown>;
    history.pushState({ ...base, overlay: token } satisfies OverlayEntry, '', window.location.href);
    open.push(token);
    let closedByBack = false;

    const onPopState = (event: PopStateEvent) => {
      if (open[open.length - 1] !== token) return;
      event.stopImmediatePropagation();
      closedByBack = true;
      open.splice(open.indexOf(token), 1);
      latest.current();
    };
    window.addEventListener('popstate', onPopState, true);

    return () => {
      window.removeEventListener('popstate', onPopState, true);
      const at = open.indexOf(token);
      if (at >= 0) open.splice(at, 1);
      // Only while the overlay's entry is still the current one: a screen
      // opened meanwhile has put its own above it.
      if (closedByBack || (history.state as OverlayEntry | null)?.overlay !== token) return;
      const swallow = (event: PopStateEvent) => {
        event.stopImmediatePropagation();
        window.removeEventListener('popstate', swallow, true);
      };
      window.addEventListener('popstate', swallow, true);
      history.back();
    };
  }, [isOpen]);
}
