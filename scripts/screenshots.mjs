#!/usr/bin/env node
/**
 * README gallery: runs the accessibility browser tests (they walk the main
 * screens and take a phone-sized screenshot of each) and those of the bookings
 * list, the account, the map tab, the favourites and the booking confirmation,
 * copies the chosen ones
 * into docs/screenshots/ and rewrites the README's gallery between its markers.
 *
 * `npm run screenshots`; E2E_SKIP_BUILD=1 reuses an existing dist-e2e/.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SHOTS = join(ROOT, 'e2e/artifacts/screenshots');
const GALLERY = join(ROOT, 'docs/screenshots');
const README = join(ROOT, 'README.md');
const START = '<!-- gallery:start -->';
const END = '<!-- gallery:end -->';

/** Screenshot taken by the tests -> file in docs/screenshots and its caption. */
const CHOSEN = [
  ['a11y-entrar', 'entrar', 'Sign-in (the bookings tab, signed out)'],
  ['a11y-entrar-modal', 'entrar-telefone', 'Sign-in sheet: name and phone'],
  ['a11y-salao-agende', 'salao-servicos', 'Salon link: services'],
  ['a11y-salao-informacoes', 'salao-informacoes', 'Salon: information and contacts'],
  ['a11y-salao-fotos', 'salao-fotos', 'Salon: photos'],
  ['a11y-salao-avaliacoes', 'salao-avaliacoes', 'Salon: reviews'],
  ['a11y-agendar', 'agendar', 'Booking: day, time and specialist'],
  ['agendamentos-pendentes', 'agendamentos', 'Bookings: the booking cards'],
  ['account-conta', 'conta', 'Account (signed in)'],
  ['conta-favoritos', 'conta-favoritos', 'Account: the favourite salons'],
  ['agendar-confirmacao', 'agendar-confirmacao', 'Booked: the confirmation names the booking'],
  ['salao-mapa-web', 'salao-mapa', 'Salon: map tab (tiles drawn by the test, offline)'],
  ['a11y-localizacao', 'localizacao', 'Location'],
  ['a11y-nao-encontrado', 'nao-encontrado', 'Page not found'],
];

// The accessibility walk, plus the bookings list, the account, the map tab, the
// favourites and the confirmation.
const TESTS = [
  'e2e/a11y.e2e.ts',
  'e2e/agendamentos.e2e.ts',
  'e2e/account.e2e.ts',
  'e2e/salaoLook.e2e.ts',
  'e2e/clienteFiel.e2e.ts',
];
const run = spawnSync('npx', ['jest', '-c', 'e2e/jest.config.js', '--ci', ...TESTS], {
  cwd: ROOT,
  stdio: 'inherit',
  env: process.env,
});
if (run.status !== 0) {
  console.error('screenshots: the browser tests failed; the gallery is left as it was');
  process.exit(run.status ?? 1);
}

mkdirSync(GALLERY, { recursive: true });
const rows = [];
for (const [shot, name, caption] of CHOSEN) {
  const from = join(SHOTS, `${shot}.png`);
  if (!existsSync(from)) {
    console.error(`screenshots: ${shot}.png was not taken`);
    process.exit(1);
  }
  copyFileSync(from, join(GALLERY, `${name}.png`));
  rows.push({ name, caption });
}

// Three pictures a row, each with its caption underneath.
const cells = rows.map(
  ({ name, caption }) =>
    `<td align="center"><img src="docs/screenshots/${name}.png" width="240" alt="${caption}"><br>${caption}</td>`,
);
const lines = [];
for (let i = 0; i < cells.length; i += 3) lines.push(`<tr>${cells.slice(i, i + 3).join('')}</tr>`);
const section = [
  START,
  '',
  '## Screenshots',
  '',
  'Phone-sized (390 × 844) pictures of the web build, taken by the browser tests',
  '(`e2e/a11y.e2e.ts` and others) against the development backend; `npm run screenshots` retakes them.',
  '',
  '<table>',
  ...lines,
  '</table>',
  '',
  END,
].join('\n');

const readme = readFileSync(README, 'utf8');
const start = readme.indexOf(START);
const end = readme.indexOf(END);
const next =
  start >= 0 && end > start
    ? `${readme.slice(0, start)}${section}${readme.slice(end + END.length)}`
    : `${readme.replace(/\s*$/, '')}\n\n${section}\n`;
writeFileSync(README, next);
console.log(`screenshots: ${rows.length} pictures in docs/screenshots, README gallery updated`);
