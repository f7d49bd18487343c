// Drawn as on the server (no document): the pieces the server's renderer and the
// page's hydration take from inside react-native-web, expo-font and Expo.
import { readFileSync } from 'node:fs';
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import {
  forgetImages,
  HYDRATE_GLOBAL,
  isImageLoaded,
  markImagesLoaded,
  styleSheetElement,
} from './webInternals';

/**
 * Taken from the same `dist` build that `webInternals.ts` requires, so the cache marked there is
 * the one this component reads.
 */
const Image = (require('react-native-web/dist/exports/Image') as { default: never }).default;
const StyleSheet = (
  require('react-native-web/dist/exports/StyleSheet') as {
    default: { create: (s: object) => Record<string, object> };
  }
).default;

describe('what the server renderer takes from inside its libraries', () => {
  it('draws a picture marked as loaded in the first frame, and only then', () => {
    const uri = 'http://127.0.0.1/media/capa.png';
    const draw = () => renderToString(createElement(Image, { source: { uri } } as never));
    // The address sits inside a style attribute, where React escapes its quotes; a search for
    // plain quotes would match nothing and this check would pass for the wrong reason.
    expect(draw()).not.toContain(`url(&quot;${uri}&quot;)`);
    markImagesLoaded([uri]);
    expect(isImageLoaded(uri)).toBe(true);
    expect(draw()).toContain(`url(&quot;${uri}&quot;)`);
    // Forgotten, the next page drawn does not take it for loaded (its browser has not loaded it).
    forgetImages([uri]);
    expect(isImageLoaded(uri)).toBe(false);
    expect(draw()).not.toContain(`url(&quot;${uri}&quot;)`);
  });

  // The cache counts marks per address: two marks give 2, the first `forgetImages` leaves 1 and
  // the entry stays, the second reaches 0 and the entry is deleted.
  it('keeps a picture loaded while another page still marks it', () => {
    const uri = 'http://127.0.0.1/media/servico.png';
    markImagesLoaded([uri]);
    markImagesLoaded([uri]);
    forgetImages([uri]);
    expect(isImageLoaded(uri)).toBe(true);
    forgetImages([uri]);
    expect(isImageLoaded(uri)).toBe(false);
  });

  it('writes the style sheet react-native-web builds, under the id the page looks for', () => {
    // The bare number 17 gets its unit from the library, hence `padding-top:17px` below.
    const styles = StyleSheet.create({ box: { paddingTop: 17 } });
    renderToString(createElement(Image, { style: styles.box, source: { uri: 'x.png' } } as never));
    const element = styleSheetElement();
    expect(element).toMatch(/^<style id="react-native-stylesheet">/);
    expect(element).toContain('padding-top:17px');
  });

  it("finds Expo's hydration switch in its web start-up", () => {
    // Read as text, not run; `require.resolve` throws if the file has moved, which fails the test
    // too.
    const startUp = readFileSync(
      require.resolve('expo/src/launch/registerRootComponent.web.tsx'),
      'utf8',
    );
    // Compares exact source text, so even a harmless rewording in Expo fails here and calls for a
    // new look at `HYDRATE_GLOBAL`.
    expect(startUp).toContain(`hydrate: globalThis.${HYDRATE_GLOBAL}`);
    const registry = readFileSync(require.resolve('expo/src/launch/AppRegistry.web.tsx'), 'utf8');
    expect(registry).toContain('hydrateRoot(rootTag, element)');
  });
});
