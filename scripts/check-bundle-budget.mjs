// Checks the web export against the size budget in budgets.json: every script
// dist/index.html loads before the app starts (runtime, common chunk, entry),
// gzip -9 and added up, must stay within `webScriptsGzipKB`. Counting them all
// keeps code from slipping past the budget into a shared chunk.
//
// Usage: node scripts/check-bundle-budget.mjs [distDir]   (default: dist)
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

/** The scripts index.html loads, in order, and the entry among them. */
export function entryScripts(distDir) {
  const indexHtml = join(distDir, 'index.html');
  if (!existsSync(indexHtml)) throw new Error(`${indexHtml} not found: run the web export first`);
  const html = readFileSync(indexHtml, 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const entry = scripts.find((src) =>
    /\/_expo\/static\/js\/web\/(entry|index)-[^/]+\.js$/.test(src),
  );
  if (!entry)
    throw new Error(`no entry bundle (entry-*.js or index-*.js) referenced by ${indexHtml}`);
  return { scripts, entry };
}

/** Raw and gzip -9 sizes in bytes. */
export function sizes(file) {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

export const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

function main() {
  const root = process.cwd();
  const dist = resolve(root, process.argv[2] ?? 'dist');
  const budgets = JSON.parse(readFileSync(join(root, 'budgets.json'), 'utf8'));
  const budgetKB = Number(budgets.webScriptsGzipKB);
  if (!Number.isFinite(budgetKB) || budgetKB <= 0) {
    console.error('budgets.json: "webScriptsGzipKB" must be a positive number');
    process.exit(1);
  }
  const { scripts, entry } = entryScripts(dist);
  let total = { raw: 0, gzip: 0 };
  console.log(`Scripts loaded by ${join(process.argv[2] ?? 'dist', 'index.html')}:`);
  for (const src of scripts) {
    const size = sizes(join(dist, src.replace(/^\//, '')));
    total = { raw: total.raw + size.raw, gzip: total.gzip + size.gzip };
    console.log(
      `  ${src}${src === entry ? '  (entry)' : ''}: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip -9`,
    );
  }
  const line = `${scripts.length} scripts loaded up front: ${kb(total.raw)} raw, ${kb(total.gzip)} gzip -9; budget ${budgetKB} KB gzip`;
  if (total.gzip > budgetKB * 1024) {
    console.error(`✗ over budget: ${line}`);
    process.exit(1);
  }
  console.log(`✓ ${line}`);
}

/** Every script index.html loads, added up (raw and gzip -9 bytes). */
export function startScriptsSize(distDir) {
  const { scripts } = entryScripts(distDir);
  return scripts.reduce(
    (sum, src) => {
      const size = sizes(join(distDir, src.replace(/^\//, '')));
      return { raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip, count: sum.count + 1 };
    },
    { raw: 0, gzip: 0, count: 0 },
  );
}

// Run as a script; imported (by the benchmark), it only lends its helpers.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
