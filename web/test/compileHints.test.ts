/*
 * Builds a small export in a temporary folder, runs addCompileHints over it and then compares the
 * files on disk. The page names two scripts, while a third script and a source map lie beside them
 * unnamed, so the test can tell marked files from untouched ones.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, it } from 'node:test';
import { addCompileHints, COMPILE_HINT } from '../compileHints';

describe('compile hints', () => {
  it('marks the scripts the page loads up front once, and nothing fetched later', () => {
    const dist = mkdtempSync(join(tmpdir(), 'hints-'));
    try {
      const js = join(dist, '_expo', 'static', 'js', 'web');
      mkdirSync(js, { recursive: true });
      writeFileSync(join(js, 'common-012.js'), 'globalThis.ran = "common";');
      writeFileSync(join(js, 'index-abc.js'), 'globalThis.ran = "entry";');
      writeFileSync(join(js, 'onDemand-def.js'), 'globalThis.ran = "chunk";');
      writeFileSync(join(js, 'index-abc.js.map'), '{"version":3}');
      const page =
        '<!doctype html><script src="/_expo/static/js/web/common-012.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-abc.js" defer></script>';
      writeFileSync(join(dist, 'index.html'), page);

      // The count is of files changed: the page names common-012.js and index-abc.js, which gives
      // 2. On the second pass both already start with the hint, which gives 0.
      assert.deepEqual(addCompileHints(dist), { files: 2 });
      // A second pass (a rebuilt export with an old file kept) adds nothing.
      assert.deepEqual(addCompileHints(dist), { files: 0 });

      const entry = readFileSync(join(js, 'index-abc.js'), 'utf8');
      assert.equal(entry, `${COMPILE_HINT}\nglobalThis.ran = "entry";`);
      // The hint is a comment: the script does what it did.
      const context: { ran?: string } = {};
      // Inside the new context globalThis is the context object, so the script's assignment can be
      // read back as context.ran.
      runInNewContext(entry, context);
      assert.equal(context.ran, 'entry');
      assert.ok(readFileSync(join(js, 'common-012.js'), 'utf8').startsWith(COMPILE_HINT));
      assert.equal(readFileSync(join(js, 'onDemand-def.js'), 'utf8'), 'globalThis.ran = "chunk";');
      assert.equal(readFileSync(join(js, 'index-abc.js.map'), 'utf8'), '{"version":3}');
      assert.equal(readFileSync(join(dist, 'index.html'), 'utf8'), page);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
