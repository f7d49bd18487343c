// `npm run assets`: renders the pictures drawn in art/ to the PNG files the app
// packages, with resvg and the app's own Ubuntu faces for the lettering.
//   art/<path>.svg     -> src/assets/<path>.png, @2x and @3x (phones pick their density)
//   art/app/<name>.svg -> assets/<name>.png (icon, splash, favicon: one size each)
// The PNGs are committed, so a fresh clone builds without this step;
// `npm run assets -- --check` (part of `npm test`) fails when one is stale.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, readdirSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const ART = 'art';
const UBUNTU = 'node_modules/@expo-google-fonts/ubuntu';
const FONT_FILES = [
  '300Light/Ubuntu_300Light.ttf',
  '400Regular/Ubuntu_400Regular.ttf',
  '500Medium/Ubuntu_500Medium.ttf',
  '700Bold/Ubuntu_700Bold.ttf',
  '700Bold_Italic/Ubuntu_700Bold_Italic.ttf',
].map((file) => join(UBUNTU, file));

const check = process.argv.includes('--check');

function svgFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

/** Every PNG to write: its path, its SVG and the zoom to render it at. */
function targets() {
  return svgFiles(ART).flatMap((svg) => {
    const rel = relative(ART, svg).replace(/\.svg$/, '');
    if (rel.startsWith('app/')) return [{ out: `assets/${rel.slice(4)}.png`, svg, zoom: 1 }];
    return [1, 2, 3].map((zoom) => ({
      out: `src/assets/${rel}${zoom === 1 ? '' : `@${zoom}x`}.png`,
      svg,
      zoom,
    }));
  });
}

function render(svg, zoom) {
  const resvg = new Resvg(readFileSync(svg, 'utf8'), {
    fitTo: { mode: 'zoom', value: zoom },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Ubuntu' },
  });
  return resvg.render().asPng();
}

const stale = [];
for (const { out, svg, zoom } of targets()) {
  const png = render(svg, zoom);
  if (check) {
    if (!existsSync(out) || !readFileSync(out).equals(png)) stale.push(out);
    continue;
  }
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  console.log(`${out}  ${png.length} bytes`);
}
if (stale.length > 0) {
  console.error(
    `Pictures out of date with art/ (run \`npm run assets\`):\n  ${stale.join('\n  ')}`,
  );
  process.exit(1);
}
if (check) console.log('pictures up to date with art/');
