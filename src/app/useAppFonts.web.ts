import { FontDisplay, loadAsync } from 'expo-font';
import { fontFiles } from '../styles/fontFiles';

let started = false;

/**
 * Web: a customer arriving from a salon link sees the page at once; the faces
 * download alongside and swap in when they arrive, instead of holding the
 * first screen back for about half a megabyte of fonts.
 */
export function useAppFonts(): boolean {
  if (!started) {
    started = true;
    const swapped = Object.fromEntries(
      Object.entries(fontFiles).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
    );
    loadAsync(swapped).catch(() => undefined);
  }
  return true;
}
