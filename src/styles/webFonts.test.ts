/*
 * Runs the font script in check mode and tests that the web font files exist and stay small.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

const OUT = join(__dirname, '../assets/fonts/web');

describe('web font files', () => {
  it('the web icon font has every icon the sources name', () => {
    // The script path is relative, so the tests must start from the project root.
    const run = spawnSync('node', ['scripts/web-fonts.mjs', '--check'], { encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  it.each([
    'MaterialCommunityIcons.woff2',
    'Ubuntu-Regular.woff2',
    'Ubuntu-Medium.woff2',
    'Ubuntu-Light.woff2',
    'Ubuntu-Bold.woff2',
  ])('%s is a small WOFF2 file', (name) => {
    const file = join(OUT, name);
    expect(existsSync(file)).toBe(true);
    // The limit is 61440 bytes, itself excluded.
    expect(statSync(file).size).toBeLessThan(60 * 1024);
  });
});
