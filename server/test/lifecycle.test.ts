/*
 * Checks what happens to a database across restarts and upgrades. The first test starts the server
 * twice on one file, a week apart by an injected clock, and compares what was kept with what
 * moved. The second needs no server: it builds an older schema in memory, adds a row and lets
 * `migrate` finish the remaining steps.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, it } from 'node:test';
import { startServer } from '../src/app';
import { DEV_API_KEY } from '../src/config';
import { migrate, MIGRATIONS } from '../src/db';
import { CLIENTE_DEMO } from '../src/seed';
import { MONDAY_1010 } from './helpers';

describe('database lifecycle', () => {
  it('creates, migrates (WAL) and seeds a new file; a restart keeps the data and moves the demo bookings to now', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zimbelo-life-'));
    // The `nested` folder does not exist yet, so the start has to create it.
    const dbPath = join(dir, 'nested', 'z.db');
    try {
      let now = MONDAY_1010;
      const first = await startServer({ dbPath, now: () => now });
      assert.ok(existsSync(dbPath));
      assert.equal(first.db.pragma('journal_mode', { simple: true }), 'wal');
      // `user_version` holds how many migration steps have been applied.
      assert.equal(first.db.pragma('user_version', { simple: true }), MIGRATIONS.length);
      // This edit is the probe: seeding again over the customer would bring the old name back.
      first.db
        .prepare("UPDATE cliente SET nome = 'Nome Mantido' WHERE id = ?")
        .run(CLIENTE_DEMO._id);
      await first.close();

      // Seven days are 604,800,000 ms, so the second start happens on Monday 18 March 2030 at
      // 10:10.
      now = MONDAY_1010 + 7 * 86_400_000;
      const second = await startServer({ dbPath, now: () => now });
      try {
        const res = await fetch(`${second.url}/agendamento/cliente/${CLIENTE_DEMO._id}`, {
          headers: { authorization: DEV_API_KEY },
        });
        const body = (await res.json()) as {
          agendamentos: { status: string; clienteId: string }[];
        };
        const statuses = body.agendamentos.map((a) => a.status);
        // The status is passed as the message, so a failure names the one that is absent.
        for (const st of ['EA', 'A', 'F', 'CC', 'CS']) assert.ok(statuses.includes(st), st);
        const row = second.db
          .prepare('SELECT nome FROM cliente WHERE id = ?')
          .get(CLIENTE_DEMO._id) as { nome: string };
        assert.equal(row.nome, 'Nome Mantido', 'not re-seeded');
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('drops the raw-body digests kept with booking keys before, keeping their answers', () => {
    const db = new Database(':memory:');
    try {
      // Finds the step by its exact SQL text; editing that text gives -1 and fails the next check.
      const drop = MIGRATIONS.indexOf("UPDATE agendamento_chave SET corpo = '';");
      assert.ok(drop > 0);
      // A bare key row, without the customer it would belong to.
      db.pragma('foreign_keys = OFF');
      for (const step of MIGRATIONS.slice(0, drop)) db.exec(step);
      // Marks the earlier steps as done: with `drop` at 5, steps 0 to 4 have run and `migrate`
      // goes on from index 5.
      db.pragma(`user_version = ${drop}`);
      db.prepare(
        "INSERT INTO agendamento_chave (cliente_id, chave, resposta, corpo, criado_em) VALUES ('c1', 'chave-antiga', '{\"error\":false}', ?, 1)",
      ).run('a'.repeat(64));
      migrate(db);
      assert.deepEqual(db.prepare('SELECT resposta, corpo FROM agendamento_chave').all(), [
        { resposta: '{"error":false}', corpo: '' },
      ]);
      assert.equal(db.pragma('user_version', { simple: true }), MIGRATIONS.length);
    } finally {
      db.close();
    }
  });
});
