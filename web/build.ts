import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { addCompileHints } from './compileHints';
import { API_PREFIX } from './host';
import { precompress } from './precompress';
import { buildRenderer } from './renderer/build';

const ROOT = resolve(__dirname, '..');

/**
 * The app's address settings for a web build served by this host: the backend
 * (and the media, sites and postal codes it serves) on the page's own origin.
 */
export function sameOriginSettings(prefix: string = API_PREFIX): Record<string, string> {
  return {
    EXPO_PUBLIC_API_URL: prefix,
    EXPO_PUBLIC_MEDIA_URL: `${prefix}/media/`,
    EXPO_PUBLIC_BOOKING_SITE_URL: `${prefix}/site`,
    EXPO_PUBLIC_INSTITUTIONAL_SITE_URL: `${prefix}/institucional`,
    EXPO_PUBLIC_DEFAULT_AVATAR_URL: `${prefix}/media/avatar.png`,
    EXPO_PUBLIC_CEP_URL: `${prefix}/cep`,
  };
}

/**
 * Exports the web app into `outDir` (relative to the repository) with these
 * settings, its scripts marked for compiling while they stream, with compressed
 * copies of its text files for the host, and bundles
 * the salon page's renderer beside it with the same ones.
 */
export async function buildWebApp(
  outDir: string,
  settings: Record<string, string>,
  { clear = false, development = false }: { clear?: boolean; development?: boolean } = {},
): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  if (development) args.push('--dev');
  const run = spawnSync('npx', args, {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', ...settings },
  });
  if (run.status !== 0) throw new Error(`web export into ${outDir} failed`);
  addCompileHints(join(ROOT, outDir));
  precompress(join(ROOT, outDir));
  await buildRenderer(join(ROOT, outDir), settings, { development });
}
