import { startTransition } from 'react';
import { pageImages } from '../pages/Salao/utils/pageImages';
import { asSalaoPreload, type SalaoPreload } from '../store/preload';
import { markImagesLoaded } from './webInternals';

/** Id of the element in which a page drawn on the server hands over its data. */
export const PRELOAD_ELEMENT_ID = 'preload';

let read: { value: SalaoPreload | undefined } | undefined;

/** What the page drawn on the server holds, if it was drawn there. */
export function readPreload(): SalaoPreload | undefined {
  if (!read) {
    let value: SalaoPreload | undefined;
    try {
      const text = document.getElementById(PRELOAD_ELEMENT_ID)?.textContent;
      value = text ? asSalaoPreload(JSON.parse(text)) : undefined;
    } catch {
      value = undefined;
    }
    read = { value };
  }
  return read.value;
}

/** Before the first frame: the pictures the server drew count as loaded here too. */
export function prepareHydration(): void {
  const preload = readPreload();
  if (preload) markImagesLoaded(pageImages(preload));
}

/**
 * Starts the root. Hydrating a page drawn on the server runs as a transition,
 * which React does in slices that give way to the browser between them: the
 * salon is already on screen, and a tap during hydration is answered as soon
 * as its part is hydrated, instead of after one long task.
 */
export function startRoot(start: () => void): void {
  if (readPreload()) startTransition(start);
  else start();
}
