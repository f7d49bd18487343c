import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deferredScripts } from './renderer/pageHead';

/**
 * Chrome's explicit compile hint (V8, Chrome 136+): a script starting with this
 * comment has all its functions compiled while it streams, on a background
 * thread, instead of on the main thread the first time each is called. The
 * start-up scripts are module definitions whose functions the start calls once
 * each, so that compiling was most of the main thread's start-up work. A file
 * fetched on demand runs a part only when first asked for: compiling all of
 * it ahead would be work the visit may never need.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The scripts the export's page loads up front (runtime, common chunk, entry), as files. */
function startScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Addresses on the site only: the export's own files.
  return deferredScripts(html)
    .filter((src) => /^\/(?!\/)/.test(src))
    .map((src) => join(dist, src));
}

/**
 * Puts the compile hint at the top of each script the export's page loads
 * up front, once. Runs before the compressed copies are written.
 */
export function addCompileHints(dist: string): { files: number } {
  let files = 0;
  for (const file of startScripts(dist)) {
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    files += 1;
  }
  return { files };
}
