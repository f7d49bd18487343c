// Searches the exported bundles (web, Android, iOS) for what must never ship:
// the card numbers and confirmation codes that tests type, the values of
// settings the README does not call public (build secrets, build-only keys),
// and the text of console calls, which release bundles drop.
//
// Usage: node scripts/check-bundles.mjs [dir ...]   (default: dist dist-android dist-ios)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { tsImport } from 'tsx/esm/api';

const root = process.cwd();
const dirs = process.argv.slice(2).length
  ? process.argv.slice(2)
  : ['dist', 'dist-android', 'dist-ios'];
const SKIP = new Set([
  '.png',
  '.jpg',
  '.jpeg',
  '.gif',
  '.webp',
  '.ico',
  '.ttf',
  '.otf',
  '.woff',
  '.woff2',
]);

const walk = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });

const sources = (dir, test) =>
  existsSync(join(root, dir)) ? walk(join(root, dir)).filter((path) => test.test(path)) : [];

// --- what to look for -------------------------------------------------------

/** A card number passes the Luhn check; anything else is not one. */
const luhn = (digits) => {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
};

const testFiles = [
  ...sources('src', /\.test\.tsx?$/),
  ...sources('e2e', /\.tsx?$/),
  ...sources('server/test', /\.tsx?$/),
];
const cards = new Set([
  '4242424242424242',
  '4111111111111111',
  '5555555555554444',
  '378282246310005',
]);
const codes = new Set();
for (const file of testFiles) {
  const text = readFileSync(file, 'utf8');
  for (const [, literal] of text.matchAll(/['"`]([\d ]{13,23})['"`]/g)) {
    const digits = literal.replace(/ /g, '');
    if (digits.length >= 13 && digits.length <= 19 && luhn(digits)) cards.add(digits).add(literal);
  }
  for (const [, code] of text.matchAll(
    /\b(?:token|code|codigo)['"]?\s*[:=]\s*['"`](\d{4,8})['"`]/g,
  )) {
    codes.add(code);
  }
}

// Every setting the app reads (src/config) is public, as the README says; any
// other setting present while building must stay out of the bundles.
const { SETTING_NAMES } = await tsImport('../src/config/index.ts', import.meta.url);
const publicSettings = new Set(SETTING_NAMES);
const secretName = /SECRET|TOKEN|PASSWORD|PRIVATE|AUTH|(^|_)KEY($|_)/;
const settings = Object.entries(process.env).filter(
  ([name, value]) =>
    !publicSettings.has(name) &&
    (name.startsWith('EXPO_PUBLIC_') || secretName.test(name)) &&
    typeof value === 'string' &&
    value.trim().length >= 8,
);

// Console calls of the app's own code: their text must be gone from release bundles.
const consoleTexts = new Set();
for (const file of sources('src', /(?<!\.test)\.tsx?$/)) {
  const text = readFileSync(file, 'utf8');
  for (const [, literal] of text.matchAll(
    /console\.(?:log|info|warn|debug)\(\s*['"`]([^'"`$]{8,})/g,
  )) {
    consoleTexts.add(literal);
  }
}

// A code is a short run of digits: only a standalone one counts, not one inside
// a longer run ("0123456789") or a mask ("9999 999999 99999").
const standalone = (value) => new RegExp(`(?<![0-9A-Za-z ])${value}(?![0-9A-Za-z ])`);
const rules = [
  ...[...cards].map((card) => ({
    what: 'card number',
    value: card,
    test: (t) => t.includes(card),
  })),
  ...[...codes].map((code) => ({
    what: 'confirmation code',
    value: code,
    test: (t) => standalone(code).test(t),
  })),
  ...settings.map(([name, value]) => ({
    what: `setting ${name}`,
    value: '(value hidden)',
    test: (t) => t.includes(value),
  })),
  ...[...consoleTexts].map((text) => ({
    what: 'console text',
    value: text,
    test: (t) => t.includes(text),
  })),
];

// --- search -----------------------------------------------------------------

const missing = dirs.filter((dir) => !existsSync(join(root, dir)));
if (missing.length) {
  console.error(`check-bundles: no export in ${missing.join(', ')}; run the exports first.`);
  process.exit(1);
}

const files = dirs
  .flatMap((dir) => walk(join(root, dir)))
  .filter((path) => !SKIP.has(extname(path)));
const found = [];
for (const file of files) {
  // Hermes bytecode keeps string literals as bytes; latin1 reads every file alike.
  const text = readFileSync(file).toString('latin1');
  for (const rule of rules)
    if (rule.test(text)) found.push(`${relative(root, file)}: ${rule.what} ${rule.value}`);
}

console.log(
  `check-bundles: ${files.length} files in ${dirs.join(', ')}; looked for ${cards.size} card numbers, ` +
    `${codes.size} codes, ${settings.length} non-public settings (${settings.map(([n]) => n).join(', ') || 'none set'}), ` +
    `${consoleTexts.size} console texts`,
);
if (found.length) {
  console.error(`check-bundles: found what must not ship:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log('check-bundles: clean');
