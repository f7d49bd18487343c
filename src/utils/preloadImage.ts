import { Image } from 'react-native';

/** Starts downloading a picture that is about to show, so it paints as soon as its view does. */
export function preloadImage(uri: string): void {
  // Only a head start: a failed download is the image view's own concern later.
  Promise.resolve()
    .then(() => Image.prefetch(uri))
    .catch(() => undefined);
}
