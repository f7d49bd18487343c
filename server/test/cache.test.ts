/*
 * Runs one test server whose clock can be set and whose database can be written directly, and
 * checks that repeated requests never return an outdated answer. The usual pattern is to read
 * once, change the clock or some rows, then read again and compare. Since the server is shared,
 * tests put back what they changed or rely on the reset before each agenda test. The last group
 * needs no server data: it compares the local time formatting with Intl and with known offset
 * changes.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import fc from 'fast-check';
import { CLIENTE_DEMO, SALAO_BELA_VISTA, SEED_IDS } from '../src/seed';
import { formatLocalIso, localParts } from '../src/tz';
import { clearBookings, MONDAY_1010, startTestServer, type TestServer } from './helpers';

type Any = Record<string, any>;

const SV = SEED_IDS.servicos;
const C = SEED_IDS.colaboradores;
const at = (iso: string) => Date.parse(iso);

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(async () => {
  await s.stop();
});

/**
 * Returns Ana's starts for one day with the columns joined. A day missing from the agenda and a
 * day on which she has nothing both give an empty list, so callers can compare times without
 * checking for either case.
 */
const anaOn = async (day: string, servicoId: string = SV.corteFeminino): Promise<string[]> => {
  const { body } = await s.api<Any>('/agendamento/dias-disponiveis', {
    body: { salaoId: SEED_IDS.salaoBelaVista, servicoId, data: day },
  });
  assert.equal(body.error, false, body.message);
  const entry = body.agenda.find((e: Any) => Object.keys(e)[0] === day);
  return entry?.[day]?.[C.ana]?.flat() ?? [];
};

describe('remembered agenda', () => {
  // Tests here move the clock and may store bookings; the midnight one, for instance, leaves the
  // clock on 12 March. Without this reset the next test would start from that state.
  beforeEach(() => {
    clearBookings(s);
    s.clock.now = MONDAY_1010;
  });

  it('drops a start once the clock reaches it, and brings it back when the clock is set back', async () => {
    assert.equal((await anaOn('2030-03-11'))[0], '10:30');
    // One millisecond before the half hour, then the half hour itself: a start is offered only
    // while it is strictly later than now. Setting the clock back afterwards shows that a dropped
    // start is not lost for good.
    s.clock.now = at('2030-03-11T10:29:59.999-03:00');
    assert.equal((await anaOn('2030-03-11'))[0], '10:30', 'a moment before, 10:30 is still ahead');
    s.clock.now = at('2030-03-11T10:30:00-03:00');
    assert.equal((await anaOn('2030-03-11'))[0], '11:00', 'at 10:30 sharp it is past');
    s.clock.now = MONDAY_1010;
    assert.equal((await anaOn('2030-03-11'))[0], '10:30');
  });

  it('after midnight the asked day is gone and the agenda starts on the new today', async () => {
    // This answer is not checked; asking once before midnight gives the server the chance to
    // remember an agenda that must not be served for the new day.
    await anaOn('2030-03-11');
    s.clock.now = at('2030-03-12T00:00:00-03:00');
    const { body } = await s.api<Any>('/agendamento/dias-disponiveis', {
      body: { salaoId: SEED_IDS.salaoBelaVista, servicoId: SV.corteFeminino, data: '2030-03-11' },
    });
    assert.equal(Object.keys(body.agenda[0])[0], '2030-03-12');
  });

  // Rows written by anything, not only by the booking routes, reach the next answer.
  const writes: [string, () => void, (times: string[]) => void][] = [
    [
      'a booking stored straight in the database',
      () =>
        s.db
          .prepare(
            `INSERT INTO agendamento (id, cliente_id, salao_id, servico_id, colaborador_id, inicio, fim, valor,
              tipo_pagamento, status, criado_em) VALUES ('direto', ?, ?, ?, ?, ?, ?, 50, 'cash', 'A', ?)`,
          )
          .run(
            CLIENTE_DEMO._id,
            SEED_IDS.salaoBelaVista,
            SV.corteFeminino,
            C.ana,
            at('2030-03-12T14:00:00-03:00'),
            at('2030-03-12T14:45:00-03:00'),
            MONDAY_1010,
          ),
      (times) => assert.ok(!times.includes('14:00') && times.includes('15:00')),
    ],
    [
      'the specialist working only mornings',
      () =>
        s.db
          .prepare('UPDATE colaborador SET horarios = ? WHERE id = ?')
          .run(JSON.stringify(Array.from({ length: 7 }, () => [[540, 720]])), C.ana),
      (times) => assert.equal(times.at(-1), '11:00'),
    ],
    [
      'the service getting longer',
      () => s.db.prepare('UPDATE servico SET duracao = 120 WHERE id = ?').run(SV.corteFeminino),
      (times) => assert.equal(times.at(-1), '16:00'),
    ],
    [
      'the specialist no longer offering the service',
      () =>
        s.db
          .prepare('DELETE FROM colaborador_servico WHERE colaborador_id = ? AND servico_id = ?')
          .run(C.ana, SV.corteFeminino),
      (times) => assert.deepEqual(times, []),
    ],
  ];
  for (const [label, write, check] of writes) {
    it(`sees ${label}`, async () => {
      // The baseline is read before the write, so the later check runs against a server that has
      // already answered this very question. It must contain 14:00 and end at 17:00, otherwise a
      // check such as the last start becoming 16:00 would prove nothing.
      const before = await anaOn('2030-03-12');
      assert.ok(before.includes('14:00') && before.at(-1) === '17:00');
      try {
        write();
        // The expected times follow from the hours: mornings end at 720, which is 12:00, so 11:00
        // still fits but 11:30 does not, and a 120-minute service ending by 18:00 starts at 16:00
        // at the latest.
        check(await anaOn('2030-03-12'));
      } finally {
        // Restoring in finally keeps a failed check from leaking its changed rows into the
        // following cases.
        s.reseed();
        clearBookings(s);
      }
      // Undoing the write is itself a change the server has to notice, so this also fails if the
      // answer from after the write is kept.
      assert.deepEqual(await anaOn('2030-03-12'), before, 'undone, the old answer comes back');
    });
  }

  it('a booking made through the app blocks its time for the next customer at once', async () => {
    // Confirms that 09:30 was on offer first; its absence after the booking then has only the
    // booking as its cause.
    assert.ok((await anaOn('2030-03-12')).includes('09:30'));
    const { body } = await s.api<Any>('/agendamento', {
      body: {
        clienteId: CLIENTE_DEMO._id,
        salaoId: SEED_IDS.salaoBelaVista,
        servicoId: SV.corteFeminino,
        colaboradorId: C.ana,
        data: '2030-03-12T09:30',
        tipoPagamento: 'cash',
      },
    });
    // A refused booking stops here with the server's own message instead of surfacing below as a
    // time that is still free.
    assert.equal(body.error, false, body.message);
    assert.ok(!(await anaOn('2030-03-12')).includes('09:30'));
  });
});

describe('remembered salon record', () => {
  const salao = async (): Promise<Any> =>
    (await s.api<Any>(`/salao/${SALAO_BELA_VISTA}`)).body.salao;

  it('shows photos, coupons and reviews written after it was read', async () => {
    const first = await salao();
    // The order value 99 is meant to sort the photo behind the existing ones, which is why it is
    // looked for at the end of the list.
    s.db
      .prepare('INSERT INTO salao_foto (id, salao_id, caminho, ordem) VALUES (?, ?, ?, 99)')
      .run('foto-nova', SEED_IDS.salaoBelaVista, 'saloes/nova.png');
    // Dated one minute after the test clock so that it is the newest review, expected at index 0.
    s.db
      .prepare(
        `INSERT INTO avaliacao (id, salao_id, nota, descricao, author_name, data_cadastro)
         VALUES ('aval-nova', ?, 5, 'Nova', 'Alguém', ?)`,
      )
      .run(SEED_IDS.salaoBelaVista, MONDAY_1010 + 60_000);
    const second = await salao();
    assert.equal(second.arquivos.length, first.arquivos.length + 1);
    assert.equal(second.arquivos.at(-1).caminho, 'saloes/nova.png');
    assert.equal(second.avaliacoes[0].descricao, 'Nova');
    s.db.prepare("DELETE FROM salao_foto WHERE id = 'foto-nova'").run();
    s.db.prepare("DELETE FROM avaliacao WHERE id = 'aval-nova'").run();
    // Compares the whole record, including the open flag, so the clock must not move between the
    // first read and this one.
    assert.deepEqual(await salao(), first);
  });

  it('"open now" follows the clock while the rest is remembered', async () => {
    s.clock.now = MONDAY_1010;
    assert.equal((await salao()).isOpened, true);
    s.clock.now = at('2030-03-11T19:00:00-03:00');
    // The clock goes back even if the assertion fails, because the server outlives this test.
    try {
      assert.equal((await salao()).isOpened, false);
    } finally {
      s.clock.now = MONDAY_1010;
    }
  });
});

describe('São Paulo wall clock', () => {
  // The h23 cycle writes midnight as 00 rather than 24, and longOffset yields text such as
  // GMT-03:00, from which the numeric offset can be cut.
  const reference = new Intl.DateTimeFormat('en-US', {
    timeZone: 'America/Sao_Paulo',
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    timeZoneName: 'longOffset',
  });
  const truth = (ms: number): string => {
    const p = Object.fromEntries(
      reference.formatToParts(new Date(ms)).map((x) => [x.type, x.value]),
    );
    // Dropping the first three letters turns GMT-03:00 into -03:00; a bare GMT carries no digits
    // and has to be spelled out as zero.
    const offset = p.timeZoneName === 'GMT' ? '+00:00' : p.timeZoneName!.slice(3);
    return `${p.year}-${p.month}-${p.day}T${p.hour}:${p.minute}:${p.second}${offset}`;
  };

  it('matches the zone database on any instant, across the summer-time years', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: at('1985-01-01T00:00:00Z'), max: at('2040-01-01T00:00:00Z') }),
        (ms) => {
          assert.equal(formatLocalIso(ms), truth(ms));
          // The month is padded and compared as it comes, so localParts has to count months from
          // 1, unlike Date.
          const p = localParts(ms);
          assert.equal(
            `${p.year}-${String(p.month).padStart(2, '0')}-${String(p.day).padStart(2, '0')}`,
            truth(ms).slice(0, 10),
          );
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('on both sides of the last summer-time changes', () => {
    // Summer time began at local midnight on 4 November 2018 and ended on 17 February 2019.
    for (const [ms, text] of [
      [at('2018-11-04T02:59:59Z'), '2018-11-03T23:59:59-03:00'],
      [at('2018-11-04T03:00:00Z'), '2018-11-04T01:00:00-02:00'],
      [at('2019-02-17T01:59:59Z'), '2019-02-16T23:59:59-02:00'],
      [at('2019-02-17T02:00:00Z'), '2019-02-16T23:00:00-03:00'],
    ] as const) {
      // Each pair is one second apart. In November 23:59:59 is followed by 01:00:00, so the hour
      // from midnight does not exist; in February the clock falls back to 23:00:00, and only the
      // offset tells the two passes through that hour apart.
      assert.equal(formatLocalIso(ms), text);
    }
  });
});
