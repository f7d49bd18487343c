import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

const cache = new Map<string, object>();

/**
 * The style the primitives work out from their look properties, built once
 * per distinct look and registered with the style sheet. On the web a
 * registered style is a few class names, where a fresh object is resolved
 * property by property and written into every element's inline style on each
 * draw: most of the cost of a screen of tiles and chips. The same look always
 * gives the same style, so a page drawn on the server and its hydration agree.
 */
export function cachedStyle<T extends ViewStyle | TextStyle | ImageStyle>(
  key: string,
  build: () => T,
): T {
  let style = cache.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ style: build() }).style;
    cache.set(key, style);
  }
  return style as T;
}

/**
 * A cache key for a look: its properties in order. Each part is tagged with
 * its type, so 1 and "1", or undefined and "undefined", never share a key.
 */
export function lookKey(parts: readonly (string | number | boolean | null | undefined)[]): string {
  let key = '';
  for (const part of parts)
    key += `${typeof part === 'string' ? 's' : typeof part}:${String(part)}\u0001`;
  return key;
}
