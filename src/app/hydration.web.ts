import { startTransition } from 'react';
import { pageImages } from '../pages/Salao/utils/pageImages';
import { BookingScreen } from './bookingScreen.web';
import { readPreload } from './pageData';
import { markImagesLoaded } from './webInternals';

/** Before the first frame: the pictures the server drew count as loaded here too. */
export function prepareHydration(): void {
  const preload = readPreload();
  if (preload) markImagesLoaded(pageImages(preload));
}

/**
 * Starts the root. Hydrating a page drawn on the server runs as a transition,
 * which React does in slices that give way to the browser between them: the
 * salon is already on screen, and a tap during hydration is answered as soon
 * as its part is hydrated, instead of after one long task. A booking page
 * waits for the booking screen's code (fetched on demand, its download under
 * way since the start): hydrated without it, the screen's boundary would give
 * way to its loading view at the store's first change, hiding the free times.
 */
export function startRoot(start: () => void): void {
  const preload = readPreload();
  if (!preload) {
    start();
    return;
  }
  const ready = preload.agendar ? BookingScreen.preload() : undefined;
  if (!ready) startTransition(start);
  else void ready.then(() => startTransition(start));
}
