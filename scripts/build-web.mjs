// `npm run build:web`: the web export into dist/, then the size of the entry
// bundle a visitor downloads first (raw and gzip -9), of every script index.html
// loads, and of the other chunks.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { entryScripts, kb, sizes, startScriptsSize } from './check-bundle-budget.mjs';

const { WEB_EXPORT_ENV } = await tsImport('../e2e/support/webExport.ts', import.meta.url);

const dist = 'dist';
const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
  stdio: 'inherit',
  // Measured against the development settings, so a development build.
  env: { ...process.env, EXPO_OFFLINE: '1', APP_VARIANT: 'development', ...WEB_EXPORT_ENV },
});
if (run.status !== 0) process.exit(run.status ?? 1);

const { entry } = entryScripts(dist);
const entrySize = sizes(join(dist, entry));
console.log(`\nentry bundle ${entry}: ${kb(entrySize.raw)} raw, ${kb(entrySize.gzip)} gzip -9`);
const start = startScriptsSize(dist);
console.log(
  `all ${start.count} scripts index.html loads: ${kb(start.raw)} raw, ${kb(start.gzip)} gzip -9`,
);

const jsDir = join(dist, '_expo', 'static', 'js', 'web');
const chunks = readdirSync(jsDir).filter((file) => file.endsWith('.js') && !entry.endsWith(file));
const total = chunks.reduce((sum, file) => sum + sizes(join(jsDir, file)).gzip, 0);
console.log(`${chunks.length} chunks loaded on demand: ${kb(total)} gzip -9 together`);
