// Makes the web's font files: the four Ubuntu faces cut to the Latin letters the
// app writes, and the icon font cut to the icons the app and its control kit
// draw, all as WOFF2. Phones keep the full TTF files. Run `npm run fonts:web`
// after using a new icon; a test fails until then.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const OUT = 'src/assets/fonts/web';
const GLYPHS = JSON.parse(
  readFileSync(
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    'utf8',
  ),
);

function* files(dir, pattern) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path, pattern);
    else if (pattern.test(name)) yield path;
  }
}

/** Every quoted text in the sources that names an icon: a superset of the icons drawn. */
export function usedIconNames() {
  const names = new Set();
  const app = [...files('src', /\.(ts|tsx)$/)];
  // A phone file with a web sibling never reaches the web bundle.
  const stem = (file) => file.replace(/\.tsx?$/, '');
  const shadowed = new Set(
    app.filter((file) => /\.web\.tsx?$/.test(file)).map((file) => stem(file).slice(0, -4)),
  );
  const sources = [
    ...app.filter((file) => !shadowed.has(stem(file))),
    ...files('node_modules/react-native-paper/lib/module', /\.js$/),
  ];
  for (const file of sources) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (name in GLYPHS) names.add(name);
    }
  }
  return [...names].sort();
}

const LATIN = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2013, 0x2014],
  [0x2018, 0x201e],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x20ac, 0x20ac],
]
  .flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  )
  .join('');

/** Fails when the sources use an icon the web's icon font lacks. */
function check() {
  const kept = new Set(JSON.parse(readFileSync(join(OUT, 'icons.json'), 'utf8')));
  const missing = usedIconNames().filter((name) => !kept.has(name));
  if (missing.length > 0) {
    console.error(
      `Icons missing from the web icon font: ${missing.join(', ')}. Run npm run fonts:web.`,
    );
    process.exit(1);
  }
  console.log('web icon font has every icon used');
}

async function main() {
  if (process.argv.includes('--check')) return check();
  const icons = usedIconNames();
  const iconText = icons.map((name) => String.fromCodePoint(GLYPHS[name])).join('');
  const iconFont = readFileSync(
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
  );
  writeFileSync(
    join(OUT, 'MaterialCommunityIcons.woff2'),
    await subsetFont(iconFont, iconText, { targetFormat: 'woff2' }),
  );
  writeFileSync(join(OUT, 'icons.json'), `${JSON.stringify(icons, null, 2)}\n`);
  // The web's glyph map holds only these icons too (the full map is ~200 KB of code).
  const glyphs = Object.fromEntries(icons.map((name) => [name, GLYPHS[name]]));
  writeFileSync(join(OUT, 'glyphs.json'), `${JSON.stringify(glyphs, null, 2)}\n`);

  const faces = {
    'Ubuntu-Light': '300Light/Ubuntu_300Light.ttf',
    'Ubuntu-Regular': '400Regular/Ubuntu_400Regular.ttf',
    'Ubuntu-Medium': '500Medium/Ubuntu_500Medium.ttf',
    'Ubuntu-Bold': '700Bold/Ubuntu_700Bold.ttf',
  };
  for (const [family, file] of Object.entries(faces)) {
    const ttf = readFileSync(join('node_modules/@expo-google-fonts/ubuntu', file));
    writeFileSync(
      join(OUT, `${family}.woff2`),
      // Without hinting (browsers draw these sizes without it) and without glyphs
      // only ligatures reach: a face is a third of the size, and the fonts are most
      // of what a drawn salon page loads beside its cover.
      await subsetFont(ttf, LATIN, {
        targetFormat: 'woff2',
        noHinting: true,
        noLayoutClosure: true,
      }),
    );
  }
  for (const name of readdirSync(OUT)) {
    console.log(`${join(OUT, name)}: ${(statSync(join(OUT, name)).size / 1024).toFixed(1)} KB`);
  }
  console.log(`${icons.length} icons kept`);
}

if (process.argv[1]?.endsWith('web-fonts.mjs')) await main();
