import { useEffect, useState } from 'react';

/**
 * False until a frame has been drawn after the first one with `active` set,
 * true from then on: what is out of sight at first (the strip's later days)
 * draws in the next frame instead of holding up the first one.
 */
export function useAfterFirstFrame(active: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!active || ready) return;
    let second: number | undefined;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setReady(true));
    });
    return () => {
      cancelAnimationFrame(first);
      if (second !== undefined) cancelAnimationFrame(second);
    };
  }, [active, ready]);
  return ready;
}
