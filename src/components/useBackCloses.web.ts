import { useEffect, useLayoutEffect, useRef } from 'react';

type Overlay = { token: string; close: () => void; closedByBack: boolean };

/** Overlays open now, the latest last: Back closes only the top one. */
const open: Overlay[] = [];
let made = 0;
/**
 * Back steps taken here to remove an overlay's entry: their popstate is no
 * Back of the customer's, so no overlay closes on it and the navigator never
 * sees it.
 */
let ownSteps = 0;
let listening = false;

type OverlayEntry = { overlay?: string };

// One listener for every overlay, added before the first one opens, so it
// always runs ahead of the navigator's (capture runs first) and an own step
// is taken off even when no overlay is left open to notice it.
function onPopState(event: PopStateEvent) {
  if (ownSteps > 0) {
    ownSteps -= 1;
    event.stopImmediatePropagation();
    return;
  }
  const top = open.pop();
  if (!top) return;
  event.stopImmediatePropagation();
  top.closedByBack = true;
  top.close();
}

/**
 * Web: while `open`, one history entry of the overlay's own sits above the
 * screen's, so the browser's Back closes the overlay instead of leaving the
 * screen (or the site, when the screen was the first page). The entry copies
 * the screen's state, navigation's id included, so the navigator reads the
 * same place; its popstate is kept from the navigator.
 * Closed another way, the overlay takes its entry back off the same way.
 */
export function useBackCloses(isOpen: boolean, close: () => void): void {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });

  useEffect(() => {
    if (!isOpen || typeof window === 'undefined') return undefined;
    if (!listening) {
      window.addEventListener('popstate', onPopState, true);
      listening = true;
    }
    // A text: history entries keep only what can be cloned.
    made += 1;
    const overlay: Overlay = {
      token: `overlay-${made}`,
      close: () => latest.current(),
      closedByBack: false,
    };
    const { history } = window;
    const base = (history.state ?? {}) as Record<string, unknown>;
    history.pushState(
      { ...base, overlay: overlay.token } satisfies OverlayEntry,
      '',
      window.location.href,
    );
    open.push(overlay);

    return () => {
      const at = open.indexOf(overlay);
      if (at >= 0) open.splice(at, 1);
      // Only while the overlay's entry is still the current one: a screen
      // opened meanwhile has put its own above it.
      if (
        overlay.closedByBack ||
        (history.state as OverlayEntry | null)?.overlay !== overlay.token
      ) {
        return;
      }
      ownSteps += 1;
      history.back();
    };
  }, [isOpen]);
}
