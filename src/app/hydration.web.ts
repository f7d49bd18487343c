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
