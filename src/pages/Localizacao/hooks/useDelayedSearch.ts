import { useEffect, useRef } from 'react';

/** Wait after the last keystroke before an address search. */
export const SEARCH_DELAY_MS = 1000;

/**
 * Runs `search` once, one second after the last non-empty text. An empty text
 * schedules nothing and leaves a search already scheduled to run.
 */
export function useDelayedSearch(search: (text: string) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(search);
  useEffect(() => {
    latest.current = search;
  }, [search]);

  // The screen may be replaced while a search waits; nothing should run after that.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return (text: string) => {
    if (text.length < 1) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current(text);
    }, SEARCH_DELAY_MS);
  };
}
