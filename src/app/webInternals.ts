/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The pieces from inside react-native-web, expo-font and Expo's web start-up
 * that drawing a page on the server and hydrating it rely on. They are not
 * public interfaces, so they sit here together, and `webInternals.test.tsx`
 * (with the salon-page browser tests, for the fonts) fails when an upgrade
 * changes one of them. Only web code and the server's
 * renderer import this module.
 */

type ImageUriCache = {
  has: (uri: string) => boolean;
  add: (uri: string) => void;
  remove: (uri: string) => void;
  _entries: Record<string, { refCount: number } | undefined>;
};

type StyleSheetWithSheet = { getSheet: () => { id: string; textContent: string } };

type FontServer = {
  registerStaticFont: (family: string, source: unknown) => void;
  getServerResources: () => string[];
};

/**
 * react-native-web draws a picture only once its loader has seen the address
 * load; until then the first frame has no picture, on the server as in the
 * browser. An address in this cache counts as loaded from the first frame.
 */
const imageCache = (): ImageUriCache =>
  (require('react-native-web/dist/modules/ImageLoader') as { ImageUriCache: ImageUriCache })
    .ImageUriCache;

/** Marks pictures as loaded, so the first frame draws them (server and page alike). */
export function markImagesLoaded(uris: string[]): void {
  const cache = imageCache();
  for (const uri of uris) cache.add(uri);
}

/**
 * Undoes `markImagesLoaded` once a page is drawn on the server. The cache
 * only counts a removal down (it keeps the address as loaded until it is
 * full), so an address no page holds any more is dropped here: a picture one
 * page marked (a booking page's service) must not be drawn by the next page
 * (the salon's, whose browser has not loaded it), nor fetched ahead of its cover.
 */
export function forgetImages(uris: string[]): void {
  const cache = imageCache();
  for (const uri of uris) {
    cache.remove(uri);
    const entry = cache._entries[uri];
    if (entry && entry.refCount <= 0) delete cache._entries[uri];
  }
}

/** Whether react-native-web takes a picture for loaded. */
export function isImageLoaded(uri: string): boolean {
  return imageCache().has(uri);
}

/**
 * The style sheet react-native-web has built so far, as a `<style>` element.
 * The page's own sheet picks it up under the same id when it hydrates.
 */
export function styleSheetElement(): string {
  const { default: StyleSheet } = require('react-native-web/dist/exports/StyleSheet') as {
    default: StyleSheetWithSheet;
  };
  const { id, textContent } = StyleSheet.getSheet();
  return `<style id="${id}">${textContent.replace(/<\/style/gi, '<\\/style')}</style>`;
}

/**
 * Registers font faces while drawing on the server: icons draw their glyphs
 * only once their font counts as loaded. The `<style>` the server then writes
 * (`fontElements`) makes them count as loaded in the page too.
 */
export function registerServerFonts(fonts: Record<string, string>): void {
  const server = require('expo-font/build/server') as FontServer;
  for (const [family, uri] of Object.entries(fonts)) {
    server.registerStaticFont(family, { uri, display: 'swap' });
  }
}

/** The font faces registered on the server, as `<style>` and preload `<link>` elements. */
export function fontElements(): string[] {
  return (require('expo-font/build/server') as FontServer).getServerResources();
}

/**
 * Expo's web start-up hydrates the root, instead of drawing it anew, when this
 * global is true before the entry runs.
 */
export const HYDRATE_GLOBAL = '__EXPO_ROUTER_HYDRATE__';
