// `npm run screens`: writes the screen lists the bundlers must read as plain
// imports (a bundler follows only a `require` or `import` it can read), from
// the one table of screens, src/app/screenTable.ts:
//   src/app/screens.ts          every screen, imported at start (phones);
//   src/app/screens.web.ts      the web: the start screens imported, the others
//                               drawn once the on-demand file has come;
//   src/app/onDemandScreens.ts  the screens of the web's on-demand file, each
//                               run when first asked for.
// `--check` writes nothing and fails when a list is not what the table gives.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import prettier from 'prettier';
import { tsImport } from 'tsx/esm/api';

const root = path.resolve(import.meta.dirname, '..');
const appDir = path.join(root, 'src/app');
const { SCREENS } = await tsImport('../src/app/screenTable.ts', import.meta.url);

const HEADER =
  '// Written by `npm run screens` from the table in screenTable.ts: change the\n' +
  '// table, not this file (`npm test` fails while the two disagree).\n';

/** The module drawing a screen (relative to src/app) and its export. */
const sourceOf = (name, row) => {
  const module = row.from?.module ?? `src/pages/${name}`;
  const relative = path.relative(appDir, path.join(root, module)).split(path.sep).join('/');
  return {
    module: relative.startsWith('.') ? relative : `./${relative}`,
    exported: row.from?.name ?? name,
  };
};

const rows = Object.entries(SCREENS).map(([name, row]) => ({ name, row, ...sourceOf(name, row) }));
const imports = (list) =>
  list
    .map(({ module, exported }) => ({ module, line: `import { ${exported} } from '${module}';` }))
    .sort((a, b) => (a.module < b.module ? -1 : 1))
    .map(({ line }) => line);
const entry = ({ name, exported }) => (name === exported ? `${name},` : `${name}: ${exported},`);

const files = {
  'screens.ts': [
    HEADER,
    "import type { ComponentType } from 'react';",
    ...imports(rows),
    "import type { StackRouteName } from './screenTable';",
    '',
    "/** The stack's screens. Phones load them all at start (see screens.web.ts for the web). */",
    'export const screens: Record<StackRouteName, ComponentType> = {',
    ...rows.map(entry),
    '};',
  ],
  'screens.web.ts': [
    HEADER,
    "import type { ComponentType } from 'react';",
    ...imports(rows.filter(({ row }) => row.web === 'start')),
    "import { lazyScreens } from './lazyScreens';",
    "import type { StackRouteName } from './screenTable';",
    '',
    '/**',
    " * The stack's screens on the web: only the salon-link road is in the first",
    ' * download; every other screen comes with the code fetched while the salon',
    ' * shows (or when one of them first shows).',
    ' */',
    'export const screens: Record<StackRouteName, ComponentType> = {',
    ...rows.map((r) => (r.row.web === 'start' ? entry(r) : `${r.name}: lazyScreens.${r.name},`)),
    '};',
  ],
  'onDemandScreens.ts': [
    HEADER,
    '/* eslint-disable @typescript-eslint/no-require-imports */',
    "import type { ComponentType } from 'react';",
    "import type { OnDemandScreenName } from './screenTable';",
    '',
    "/** The screens of the web's on-demand file, each run when first asked for. */",
    'export const onDemandScreens = {',
    ...rows
      .filter(({ row }) => row.web === 'onDemand')
      .map(
        ({ name, module, exported }) =>
          `${name}: () => (require('${module}') as typeof import('${module}')).${exported},`,
      ),
    '} satisfies Record<OnDemandScreenName, () => ComponentType>;',
  ],
};

const check = process.argv.includes('--check');
const stale = [];
for (const [name, lines] of Object.entries(files)) {
  const file = path.join(appDir, name);
  const options = { ...(await prettier.resolveConfig(file)), filepath: file };
  const text = await prettier.format(lines.join('\n'), options);
  let current = '';
  try {
    current = readFileSync(file, 'utf8');
  } catch {
    // Not written yet.
  }
  if (current === text) continue;
  stale.push(path.relative(root, file));
  if (!check) writeFileSync(file, text);
}
if (check && stale.length > 0) {
  console.error(`✗ not what the table of screens gives: ${stale.join(', ')} (run npm run screens)`);
  process.exit(1);
}
console.log(
  check
    ? 'screen lists match the table'
    : `screen lists written: ${stale.join(', ') || 'none changed'}`,
);
