/*
 * Runs addCompileHints over a small temporary export and checks both what it reports and what it
 * leaves on disk. The export holds two scripts, a source map and a page, so a pass that touched
 * anything but the scripts would show up. One marked script is then run in a fresh context to
 * prove that it still works.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, it } from 'node:test';
import { addCompileHints, COMPILE_HINT } from '../compileHints';

describe('compile hints', () => {
  it('marks every script of an export once, and only scripts', () => {
    const dist = mkdtempSync(join(tmpdir(), 'hints-'));
    try {
      const js = join(dist, '_expo', 'static', 'js', 'web');
      mkdirSync(js, { recursive: true });
      writeFileSync(join(js, 'index-abc.js'), 'globalThis.ran = "entry";');
      writeFileSync(join(js, 'onDemand-def.js'), 'globalThis.ran = "chunk";');
      writeFileSync(join(js, 'index-abc.js.map'), '{"version":3}');
      writeFileSync(join(dist, 'index.html'), '<!doctype html>');

      // The count is of files changed by this pass: the two .js files, not the .js.map beside
      // them.
      assert.deepEqual(addCompileHints(dist), { files: 2 });
      // A second pass (a rebuilt export with an old file kept) adds nothing.
      assert.deepEqual(addCompileHints(dist), { files: 0 });

      const entry = readFileSync(join(js, 'index-abc.js'), 'utf8');
      assert.equal(entry, `${COMPILE_HINT}\nglobalThis.ran = "entry";`);
      // The hint is a comment: the script does what it did.
      const context: { ran?: string } = {};
      // The new context has its own globalThis, so the script's assignment lands on the context
      // object and not on the test's globals.
      runInNewContext(entry, context);
      assert.equal(context.ran, 'entry');
      assert.equal(readFileSync(join(js, 'index-abc.js.map'), 'utf8'), '{"version":3}');
      assert.equal(readFileSync(join(dist, 'index.html'), 'utf8'), '<!doctype html>');
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
