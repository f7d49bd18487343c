/**
 * @jest-environment node
 */
// Drawn as on the server (no window): the pieces the server's renderer and the
// page's hydration take from inside react-native-web, expo-font and Expo.
import { readFileSync } from 'node:fs';
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import {
  fontElements,
  forgetImages,
  HYDRATE_GLOBAL,
  isImageLoaded,
  markImagesLoaded,
  registerServerFonts,
  styleSheetElement,
} from './webInternals';

// The tests run as the phones' build; expo-font's server side is its web build.
jest.mock('../../node_modules/expo-font/build/ExpoFontLoader', () => {
  // eslint-disable-next-line no-restricted-properties
  process.env.EXPO_OS = 'web';
  return jest.requireActual('../../node_modules/expo-font/build/ExpoFontLoader.web');
});
jest.mock('../../node_modules/expo-font/build/FontLoader', () =>
  jest.requireActual('../../node_modules/expo-font/build/FontLoader.web'),
);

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
    expect(draw()).not.toContain(`url(&quot;${uri}&quot;)`);
    markImagesLoaded([uri]);
    expect(isImageLoaded(uri)).toBe(true);
    expect(draw()).toContain(`url(&quot;${uri}&quot;)`);
    forgetImages([uri]);
  });

  it('writes the style sheet react-native-web builds, under the id the page looks for', () => {
    const styles = StyleSheet.create({ box: { paddingTop: 17 } });
    renderToString(createElement(Image, { style: styles.box, source: { uri: 'x.png' } } as never));
    const element = styleSheetElement();
    expect(element).toMatch(/^<style id="react-native-stylesheet">/);
    expect(element).toContain('padding-top:17px');
  });

  it('registers fonts on the server and writes them as the style the page reads', () => {
    // The phones' test set-up defines a window; the server has none.
    const globals = globalThis as { window?: unknown };
    const { window } = globals;
    delete globals.window;
    let elements: string;
    try {
      registerServerFonts({ 'material-community': '/assets/icons.woff2' });
      elements = fontElements().join('\n');
    } finally {
      globals.window = window;
    }
    expect(elements).toContain('<style id="expo-generated-fonts">');
    expect(elements).toContain(
      '@font-face{font-family:"material-community";src:url("/assets/icons.woff2");font-display:swap}',
    );
    expect(elements).toContain('<link rel="preload" href="/assets/icons.woff2" as="font"');
  });

  it("finds Expo's hydration switch in its web start-up", () => {
    const startUp = readFileSync(
      require.resolve('expo/src/launch/registerRootComponent.web.tsx'),
      'utf8',
    );
    expect(startUp).toContain(`hydrate: globalThis.${HYDRATE_GLOBAL}`);
    const registry = readFileSync(require.resolve('expo/src/launch/AppRegistry.web.tsx'), 'utf8');
    expect(registry).toContain('hydrateRoot(rootTag, element)');
  });
});
