import { useState } from 'react';

/**
 * True from the first time `open` is set on: a modal drawn only once it is
 * first asked for (it opens with its animation then), and kept afterwards so
 * it can animate its closing.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
