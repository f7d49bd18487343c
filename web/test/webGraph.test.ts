/*
 * Checks assumptions the web build makes about installed packages and about its own boot order.
 * The first suite builds one module graph before its tests, which walk it from a chosen root and
 * compare the paths found with the substitution rules and the boot file's requires. The second
 * suite needs no graph: it runs the worker's CSS trimming on the installed Leaflet sheet and
 * compares the lines before and after.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { before, describe, it } from 'node:test';
import type { Metafile } from 'esbuild';
import { webGraph } from '../renderer/build';

const ROOT = join(__dirname, '../..');

type InternalFile = { packageName: string; file: string; pattern: RegExp };
/**
 * With `from` set, only the presence of `by` is checked; without it, `files` must also be gone
 * from the bundle.
 */
type Substitution = { files: InternalFile[]; from?: InternalFile; by: string };
const { internalFiles, substitutions } = require(join(ROOT, 'web/resolution.js')) as {
  internalFiles: InternalFile[];
  substitutions: Substitution[];
};

const ENTRY = 'index.ts';
const BOOT = 'src/app/boot.web.ts';
const REGISTER = 'src/app/register.tsx';

/** The modules `from` reaches through imports the start runs (not through on-demand loads). */
function reached(graph: Metafile, from: string): Set<string> {
  const seen = new Set<string>();
  const next = [from];
  while (next.length > 0) {
    const file = next.pop()!;
    // A module can be queued by several importers or by a cycle: if a and b import each other, a
    // is popped twice and skipped here, which ends the walk.
    if (seen.has(file)) continue;
    seen.add(file);
    // A path with no entry in `inputs` still counts as reached, but leads no further.
    for (const { path, kind } of graph.inputs[file]?.imports ?? []) {
      if (kind !== 'dynamic-import') next.push(path);
    }
  }
  return seen;
}

describe('where the web build leans on library internals', () => {
  let graph: Metafile;
  before(async () => {
    graph = await webGraph([ENTRY]);
  });

  it('finds every library file a substitution is matched against where the package keeps it', () => {
    // With an empty list the loop below would pass without checking anything.
    assert.ok(internalFiles.length > 0);
    for (const { packageName, file, pattern } of internalFiles) {
      const installed = join(ROOT, 'node_modules', packageName, file);
      assert.ok(existsSync(installed), `${packageName} no longer has ${file}`);
      // The pattern meets an absolute path here and the graph's own paths in the next test, so it
      // has to match both forms.
      assert.match(installed, pattern);
    }
  });

  it('puts each stand-in in the web bundle in place of the library file', () => {
    const modules = [...reached(graph, ENTRY)];
    for (const { files, from, by } of substitutions) {
      const standIn = relative(ROOT, by);
      assert.ok(modules.includes(standIn), `${standIn} is not in the web bundle`);
      // A file replaced only where one module imports it may stay for the others.
      if (from) continue;
      for (const { packageName, file, pattern } of files) {
        const left = modules.filter((module) => pattern.test(module));
        assert.deepEqual(left, [], `${packageName}/${file} is still in the web bundle`);
      }
    }
  });

  it('starts, in slices, only modules the app’s start imports anyway', () => {
    const steps = (graph.inputs[BOOT]?.imports ?? [])
      .filter(({ kind, path }) => kind === 'require-call' && path !== REGISTER)
      .map(({ path }) => path);
    assert.ok(steps.length > 0, `${BOOT} requires nothing`);
    // Walking from `BOOT` would reach each step through its own require and prove nothing, so the
    // walk begins at `REGISTER`.
    const start = reached(graph, REGISTER);
    const missing = steps.filter((step) => !start.has(step));
    assert.deepEqual(missing, [], 'boot steps the start no longer imports');
  });
});

describe('the map’s style sheet, as the web build transforms it', () => {
  const worker = require(join(ROOT, 'web/transformWorker.js')) as {
    LEAFLET_SHEET: RegExp;
    withoutLocalPictures: (css: string) => string;
  };
  const sheet = require.resolve('leaflet/dist/leaflet.css');
  const css = readFileSync(sheet, 'utf8');

  it('is the sheet the map imports, found where the worker looks for it', () => {
    const map = readFileSync(join(ROOT, 'src/pages/Salao/components/SalaoMap.web.tsx'), 'utf8');
    assert.match(map, /import 'leaflet\/dist\/leaflet\.css';/);
    assert.match(sheet, worker.LEAFLET_SHEET);
  });

  it('loses only the declarations of the pictures shipped beside it', () => {
    const trimmed = worker.withoutLocalPictures(css);
    assert.doesNotMatch(trimmed, /url\(images\//);
    // The pictures are the layer switcher's and the default marker's, which the map never draws.
    const removed = css.split('\n').filter((line) => !trimmed.split('\n').includes(line));
    assert.deepEqual(
      removed.map((line) => line.trim()),
      [
        'background-image: url(images/layers.png);',
        'background-image: url(images/layers-2x.png);',
        'background-image: url(images/marker-icon.png);',
      ],
    );
    // `removed` compares text, so it misses a deleted line whose twin survives elsewhere. The
    // count catches that: three removals must leave exactly three lines fewer.
    assert.equal(trimmed.split('\n').length, css.split('\n').length - removed.length);
  });
});
