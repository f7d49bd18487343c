/**
 * Requests per second and p99 latency of the salon read (endpoint 1) and the
 * availability search (endpoint 4) on a salon with 10 specialists and 5,000
 * bookings, against a server on its own temporary database.
 */
import autocannon from 'autocannon';
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../src/app';
import { DEV_API_KEY } from '../src/config';
import type { Db } from '../src/db';
import { CLIENTE_DEMO } from '../src/seed';
import { addDays, localDay, localToEpoch, weekdayOf } from '../src/tz';

/**
 * The script runs as two processes. The parent forks itself with `--serve`, waits for a message
 * carrying the server's address, then loads the two endpoints one after the other and prints a
 * result line for each. The child starts a seeded server on a temporary file and writes the test
 * rows straight through the server's database handle before it sends the address, so no request is
 * measured against missing data. Both sides use the ids below: the child stores rows under them,
 * the parent builds requests from them.
 */
const SLUG = 'salao-bench';
const SALAO_ID = 'bench0000000000000000001';
const SERVICO_ID = 'bench0000000000000000002';
const SPECIALISTS = 10;
const BOOKINGS = 5000;
const DURATION_S = Number(process.env.BENCH_SECONDS ?? 5);

/**
 * `CLIENTE_DEMO` must already be in `cliente`, because foreign keys are on and the bookings refer
 * to it. The ids are fixed, so a second call on the same database fails on the primary key.
 */
function addBenchSalon(db: Db, now: number): void {
  // Index 0 is Sunday and stays empty (closed); the other six days run from minute 480 to 1200,
  // which holds 24 half-hour starts.
  const open = [[], ...Array.from({ length: 6 }, () => [[8 * 60, 20 * 60]])];
  db.transaction(() => {
    db.prepare(
      `INSERT INTO salao (id, slug, nome, foto, endereco, lat, lng, telefone, telefone_whatsapp, website, integrado,
        is_premium, status, tipo_pagamento, horarios)
       VALUES (?, ?, 'Salão Bench', 'saloes/salao-bench/capa.png', ?, -23.56, -46.65, '5511900000000', 1, '', 1, 1, 'A', ?, ?)`,
    ).run(
      SALAO_ID,
      SLUG,
      JSON.stringify({ completo: 'Rua do Teste, 1 - São Paulo - SP' }),
      JSON.stringify(['cash', 'pix']),
      JSON.stringify(open),
    );
    db.prepare(
      `INSERT INTO servico (id, salao_id, slug, titulo, preco, duracao, foto, integrado, categorias)
       VALUES (?, ?, 'corte', 'Corte', 50, 30, 'servicos/salao-bench/corte.png', 1, '[{"nome":"Cabelo"}]')`,
    ).run(SERVICO_ID, SALAO_ID);
    for (let i = 0; i < 6; i++) {
      db.prepare('INSERT INTO salao_foto (id, salao_id, caminho, ordem) VALUES (?, ?, ?, ?)').run(
        `benchfoto${i}`,
        SALAO_ID,
        `saloes/salao-bench/foto-${i}.png`,
        i,
      );
    }
    // Ratings cycle from 1 to 5, ten of each, and the dates go back one day per review.
    for (let i = 0; i < 50; i++) {
      db.prepare(
        `INSERT INTO avaliacao (id, salao_id, nota, descricao, author_name, profile_photo_url, data_cadastro)
         VALUES (?, ?, ?, 'Muito bom', 'Cliente', '', ?)`,
      ).run(`benchaval${i}`, SALAO_ID, 1 + (i % 5), now - i * 86_400_000);
    }
    const colabs: string[] = [];
    for (let c = 0; c < SPECIALISTS; c++) {
      const id = `benchcolab${String(c).padStart(14, '0')}`;
      colabs.push(id);
      db.prepare(
        'INSERT INTO colaborador (id, salao_id, nome, foto, horarios, ordem) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(
        id,
        SALAO_ID,
        `Especialista ${c + 1}`,
        `colaboradores/especialista-${c + 1}.png`,
        JSON.stringify(open),
        c,
      );
      db.prepare('INSERT INTO colaborador_servico (colaborador_id, servico_id) VALUES (?, ?)').run(
        id,
        SERVICO_ID,
      );
    }
    // Every working slot from 60 days back to 30 days ahead, shuffled; the first 5,000 are booked.
    const today = localDay(now);
    // The 90 days hold 77 or 78 working days, so there are at least 77 × 10 × 24 = 18,480 slots to
    // draw from. Each pair of specialist and start appears once, which the unique index on active
    // bookings requires.
    const slots: [string, number][] = [];
    for (let d = -60; d < 30; d++) {
      const day = addDays(today, d);
      if (weekdayOf(day) === 0) continue;
      for (const colab of colabs)
        for (let m = 8 * 60; m < 20 * 60; m += 30) slots.push([colab, localToEpoch(day, m)]);
    }
    // The fixed seed repeats the same shuffle, so runs on the same local day book the same slots
    // and can be compared.
    let seed = 42;
    const rnd = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
    // Unshuffled, 5,000 bookings at 240 slots a day would fill only the oldest 21 working days and
    // leave the days ahead empty.
    for (let i = slots.length - 1; i > 0; i--) {
      const j = Math.floor(rnd() * (i + 1));
      [slots[i], slots[j]] = [slots[j]!, slots[i]!];
    }
    const ins = db.prepare(
      `INSERT INTO agendamento (id, cliente_id, salao_id, servico_id, colaborador_id, inicio, fim, valor, tipo_pagamento,
        status, criado_em) VALUES (?, ?, ?, ?, ?, ?, ?, 50, 'cash', 'A', ?)`,
    );
    slots.slice(0, BOOKINGS).forEach(([colab, inicio], i) => {
      ins.run(
        `benchag${String(i).padStart(17, '0')}`,
        CLIENTE_DEMO._id,
        SALAO_ID,
        SERVICO_ID,
        colab,
        inicio,
        inicio + 30 * 60_000,
        now,
      );
    });
  }).immediate();
}

/** Child process: the server under test, so the load generator does not share its thread. */
async function serve(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'zimbelo-bench-'));
  // Port 0 lets the system pick a free port; `server.url` carries the real one.
  const server = await startServer({ dbPath: join(dir, 'bench.db'), port: 0, seed: true });
  addBenchSalon(server.db, Date.now());
  process.send?.({ url: server.url });
  // This also fires when the parent dies, so the child does not linger. The database is closed
  // before its folder is removed.
  process.on('disconnect', () => {
    void server.close().finally(() => {
      rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  });
}

async function main(): Promise<void> {
  const child = fork(__filename, ['--serve'], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  const url = await new Promise<string>((resolve, reject) => {
    child.once('message', (m) => resolve((m as { url: string }).url));
    // Without this, a child that fails to start would leave the promise unsettled. After the
    // address has arrived, a later exit changes nothing.
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  try {
    const now = Date.now();
    const headers = { authorization: DEV_API_KEY, 'content-type': 'application/json' };
    const cases = [
      { name: `1  GET /salao/${SLUG}`, url: `${url}/salao/${SLUG}`, method: 'GET' },
      {
        name: '4  POST /agendamento/dias-disponiveis',
        url: `${url}/agendamento/dias-disponiveis`,
        method: 'POST',
        body: JSON.stringify({ salaoId: SALAO_ID, servicoId: SERVICO_ID, data: localDay(now) }),
      },
    ];
    process.stdout.write(
      `Bench: ${SPECIALISTS} specialists, ${BOOKINGS} bookings, ${DURATION_S} s per endpoint, 10 connections\n`,
    );
    // Run in sequence, so the two loads do not compete for the server.
    for (const c of cases) {
      const r = await autocannon({
        url: c.url,
        method: c.method,
        headers,
        body: c.body,
        connections: 10,
        duration: DURATION_S,
      });
      process.stdout.write(
        `endpoint ${c.name}: ${r.requests.average.toFixed(0)} req/s, p99 ${r.latency.p99} ms, ` +
          `average ${r.latency.average.toFixed(2)} ms, ${r.requests.total} requests, ${r.non2xx} non-2xx, ${r.errors} errors\n`,
      );
      // Setting the exit code instead of throwing lets the remaining case run.
      if (r.non2xx > 0 || r.errors > 0) process.exitCode = 1;
    }
  } finally {
    // Closing the channel is the child's signal to shut down, sent even when a load run throws.
    child.disconnect();
  }
}

(process.argv.includes('--serve') ? serve() : main()).catch((err: unknown) => {
  process.stderr.write(`bench failed: ${err instanceof Error ? err.stack : String(err)}\n`);
  process.exit(1);
});
