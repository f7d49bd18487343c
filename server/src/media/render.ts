import { Resvg } from '@resvg/resvg-js';
import { join } from 'node:path';

const UBUNTU = join(__dirname, '..', '..', '..', 'node_modules', '@expo-google-fonts', 'ubuntu');

/** The app's own Ubuntu faces, so the pictures' lettering matches the screens. */
const FONT_FILES = [
  '300Light/Ubuntu_300Light.ttf',
  '400Regular/Ubuntu_400Regular.ttf',
  '500Medium/Ubuntu_500Medium.ttf',
  '700Bold/Ubuntu_700Bold.ttf',
].map((file) => join(UBUNTU, file));

/** Rasterises an SVG drawing to PNG bytes. */
export function renderSvg(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Ubuntu' },
  });
  return resvg.render().asPng();
}
