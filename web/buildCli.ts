/**
 * `node --import tsx web/buildCli.ts <outDir> <settings as JSON>`: the web
 * export and its renderer, built in a process of their own. Loaded in-process
 * through tsx's import API, esbuild cannot find its own binary.
 */
import { buildWebApp } from './build';

const [outDir, settings = '{}'] = process.argv.slice(2);
if (!outDir) {
  console.error('usage: node --import tsx web/buildCli.ts <outDir> [settings JSON]');
  process.exit(2);
}
buildWebApp(outDir, JSON.parse(settings) as Record<string, string>).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
