import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Chrome's explicit compile hint (V8, Chrome 136+): a script starting with this
 * comment has all its functions compiled while it streams, on a background
 * thread, instead of on the main thread the first time each is called. The
 * bundles are module definitions whose functions the start calls once each,
 * so that compiling was most of the main thread's start-up work.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The export's scripts: the entry and the chunks it loads. */
const scriptsDir = (dist: string): string => join(dist, '_expo', 'static', 'js', 'web');

/**
 * Puts the compile hint at the top of each of the export's scripts, once.
 * Runs before the compressed copies are written.
 */
export function addCompileHints(dist: string): { files: number } {
  let files = 0;
  for (const name of readdirSync(scriptsDir(dist))) {
    if (!name.endsWith('.js')) continue;
    const file = join(scriptsDir(dist), name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    files += 1;
  }
  return { files };
}
