/*
 * Drives the booking API over HTTP against a test server and checks the answers, with direct
 * database reads where an answer alone can't prove what was stored. One server serves the suites,
 * and time is whatever a test assigns to its clock, so the order of setting the clock, booking and
 * reading matters. The first three suites clear the bookings and reset the clock before each test;
 * the last reseeds once, and its later tests clear for themselves. Requests start from one valid
 * draft that a test overrides, so a refusal can be traced to the changed fields. The test that
 * inspects the database files runs its own server, because it has to close it first.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import { bookingFingerprint } from '../src/booking';
import { MOTIVOS_CANCELAMENTO } from '../src/routes/agendamento';
import { CARD_NUMBERS } from '../../src/testing/cardNumbers';
import { CARD_BRAND_LABEL } from '../../src/utils/cardBrand';
import { CLIENTE_DEMO, SEED_IDS } from '../src/seed';
import {
  clearBookings,
  insertCliente,
  MONDAY_1010,
  startTestServer,
  type TestServer,
} from './helpers';

/**
 * Response bodies are unchecked JSON, so a wrong field name in a test compiles and shows up only
 * as undefined at run time.
 */
type Any = Record<string, any>;

const SV = SEED_IDS.servicos;
const C = SEED_IDS.colaboradores;

/**
 * Filled by the hook below, after the describe callbacks have already run. Code placed directly in
 * a describe body, such as the refusal tables, must not read it; hooks, tests and the helpers they
 * call may.
 */
let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(async () => {
  await s.stop();
});

/**
 * Hands back the body alone and drops the HTTP status, so tests that care about the status call
 * the API directly. The default day is the one the suite's clock stands on.
 */
const agenda = async (
  servicoId: string,
  data = '2030-03-11',
  salaoId: string = SEED_IDS.salaoBelaVista,
) =>
  (await s.api<Any>('/agendamento/dias-disponiveis', { body: { salaoId, servicoId, data } })).body;

/** Times of one specialist on one day, flattened from its columns. */
const times = (body: Any, day: string, colaboradorId: string): string[] | undefined => {
  // An agenda entry is an object whose first key is the day; under it, specialist ids map to
  // columns of times. The result is undefined both when the day is missing and when the specialist
  // is missing from it, so an undefined result doesn't say which.
  const entry = body.agenda.find((e: Any) => Object.keys(e)[0] === day);
  return entry?.[day]?.[colaboradorId]?.flat();
};

/**
 * A booking that is accepted as it stands on an empty agenda: Tuesday 09:30, without an offset,
 * paid in cash. The overrides are spread shallowly, so passing cartao replaces the whole card
 * object and its fields are not merged.
 */
const draft = (over: Any = {}): Any => ({
  clienteId: CLIENTE_DEMO._id,
  salaoId: SEED_IDS.salaoBelaVista,
  servicoId: SV.corteFeminino,
  colaboradorId: C.ana,
  data: '2030-03-12T09:30',
  tipoPagamento: 'cash',
  cartao: { card_number: '', card_cvv: '', card_expiration_date: '', card_holder_name: '' },
  ...over,
});
/**
 * Refusals come back as a body with error true rather than as a thrown error, so a caller must
 * check error before it uses agendamento.
 */
const book = async (over: Any = {}) =>
  (await s.api<Any>('/agendamento', { body: draft(over) })).body;

describe('availability (POST /agendamento/dias-disponiveis)', () => {
  // Offered times depend on both the stored bookings and the current time, so both are put back;
  // some tests below move the clock or leave a booking behind.
  beforeEach(() => {
    clearBookings(s);
    s.clock.now = MONDAY_1010;
  });

  it('today (Monday 10:10) offers only later times inside working hours; the service never runs past a break', async () => {
    const body = await agenda(SV.corteFeminino);
    assert.equal(body.error, false);
    // At 10:10 the 10:00 start has passed, so the list opens at 10:30. The last start before each
    // end of work still fits: 11:00 runs to 11:45 and 17:00 to 17:45.
    assert.equal(Object.keys(body.agenda[0])[0], '2030-03-11', 'the first day is today');
    // Ana works 09-12 and 13-18 on Mondays; a 45-minute cut cannot start at 11:30 or 17:30.
    assert.deepEqual(times(body, '2030-03-11', C.ana), [
      '10:30',
      '11:00',
      '13:00',
      '13:30',
      '14:00',
      '14:30',
      '15:00',
      '15:30',
      '16:00',
      '16:30',
      '17:00',
    ]);
  });

  it('a specialist off that day, or not offering the service, is left out', async () => {
    const body = await agenda(SV.corteFeminino);
    assert.equal(times(body, '2030-03-11', C.bruno), undefined, 'Bruno does not work on Mondays');
    // Shows that Bruno does offer the cut, so his absence on Monday comes from the day and not
    // from the service.
    assert.ok(times(body, '2030-03-12', C.bruno)?.length, 'but does on Tuesdays');
    assert.ok(!body.colaboradores.some((c: Any) => c._id === C.carla), 'Carla does not cut hair');
    // Tests for the key itself, so even an empty set of columns under Carla's id would fail.
    for (const e of body.agenda) assert.ok(!(C.carla in (Object.values(e)[0] as Any)));
    for (const c of body.colaboradores) {
      assert.ok(c.nome);
      // Photos must arrive as full addresses under this server's own origin, not as relative
      // paths.
      assert.ok(c.foto.startsWith(`${s.url}/media/`));
    }
  });

  it('Sundays (salon closed) never appear, and the window is 30 days', async () => {
    const body = await agenda(SV.corteFeminino);
    const days = body.agenda.map((e: Any) => Object.keys(e)[0]);
    assert.ok(!days.includes('2030-03-17') && !days.includes('2030-03-24'));
    // Days are YYYY-MM-DD texts, so comparing them as strings also orders them by date. The window
    // counts today: 11 March plus 29 days is 9 April.
    assert.ok(days.at(-1) <= '2030-04-09');
    assert.ok(days.includes('2030-04-09'), 'a Tuesday 29 days ahead is offered');
  });

  it('a long service near closing: the 2-hour colouring starts at 16:00 at the latest', async () => {
    const body = await agenda(SV.coloracao);
    // 16:00 plus 120 minutes is exactly 18:00, so a service may end at the very minute work ends.
    assert.equal(times(body, '2030-03-12', C.ana)?.at(-1), '16:00');
    // On Monday at 10:10 the next start is 10:30, which would run to 12:30 and past the 12:00
    // break, so the first start that fits is 13:00.
    assert.deepEqual(
      times(body, '2030-03-11', C.ana)?.slice(0, 2),
      ['13:00', '13:30'],
      'no morning start fits after 10:10',
    );
  });

  it('a booking blocks the starts that overlap it, and the cancelled booking frees them', async () => {
    // Taken before anything is booked, as the baseline that Bruno's times are compared with after
    // Ana's booking.
    const brunoBefore = times(await agenda(SV.corteFeminino), '2030-03-12', C.bruno);
    assert.equal((await book({ data: '2030-03-12T14:00' })).error, false);
    const blocked = times(await agenda(SV.corteFeminino), '2030-03-12', C.ana)!;
    // The booking holds 14:00 to 14:45. A 13:30 start would end at 14:15 and a 14:30 start would
    // begin inside it, while 13:00 ends at 13:45 and 15:00 begins after it.
    for (const t of ['13:30', '14:00', '14:30']) assert.ok(!blocked.includes(t), t);
    assert.ok(blocked.includes('13:00') && blocked.includes('15:00'));
    // Another specialist's times are untouched.
    assert.deepEqual(times(await agenda(SV.corteFeminino), '2030-03-12', C.bruno), brunoBefore);
    const listed = (await s.api<Any>(`/agendamento/cliente/${CLIENTE_DEMO._id}`)).body.agendamentos;
    // The booking was sent without an offset but is listed with one, so the lookup must use the
    // full form ending in -03:00.
    const id = listed.find((a: Any) => a.data === '2030-03-12T14:00:00-03:00')._id;
    assert.equal(
      (
        await s.api<Any>(`/agendamento/${id}`, {
          method: 'PUT',
          body: { status: 'CC', motivoCancelamento: 'outros' },
        })
      ).body.error,
      false,
    );
    assert.ok(times(await agenda(SV.corteFeminino), '2030-03-12', C.ana)!.includes('14:00'));
  });

  it('a day before today starts the agenda today', async () => {
    const body = await agenda(SV.corteFeminino, '2030-03-01');
    // A start date in the past is moved up to today instead of being refused.
    assert.equal(Object.keys(body.agenda[0])[0], '2030-03-11');
  });

  it('the same agenda whatever time zone the server process runs in', async () => {
    // 23:30 in São Paulo is already the next day in UTC and in Tokyo.
    s.clock.now = Date.parse('2030-03-11T23:30:00-03:00');
    const body = await agenda(SV.corteFeminino, '2030-03-11');
    // At 23:30 no start is left on the 11th, and a day without any start is dropped from the
    // agenda rather than listed empty.
    assert.equal(Object.keys(body.agenda[0])[0], '2030-03-12');
    assert.equal(times(body, '2030-03-12', C.ana)?.[0], '09:00');
  });

  // Rows hold whole request bodies, so a field can be left out altogether, as servicoId is in the
  // third. 2030-02-30 has the right shape, but date arithmetic would roll it over to 2 March, so
  // checking the digits alone would let it through.
  const refusals: [string, Any][] = [
    [
      'an unknown salon',
      { salaoId: 'nao-existe', servicoId: SV.corteFeminino, data: '2030-03-11' },
    ],
    [
      'a salon without online booking',
      { salaoId: SEED_IDS.salaoRecife, servicoId: SV.recifeCorte, data: '2030-03-11' },
    ],
    ['no service', { salaoId: SEED_IDS.salaoBelaVista, data: '2030-03-11' }],
    [
      'a service of another salon',
      { salaoId: SEED_IDS.salaoBelaVista, servicoId: SV.rioManicure, data: '2030-03-11' },
    ],
    [
      'a service not bookable online',
      { salaoId: SEED_IDS.salaoBelaVista, servicoId: SV.hidratacao, data: '2030-03-11' },
    ],
    [
      'an impossible date',
      { salaoId: SEED_IDS.salaoBelaVista, servicoId: SV.corteFeminino, data: '2030-02-30' },
    ],
  ];
  for (const [label, body] of refusals) {
    it(`refuses ${label}`, async () => {
      const res = await s.api<Any>('/agendamento/dias-disponiveis', { body });
      // A refusal here is an ordinary 200 answer with the error flag set, so a client can't rely
      // on the HTTP status to notice it.
      assert.equal(res.status, 200);
      assert.equal(res.body.error, true);
      assert.ok(res.body.message);
    });
  }
});

describe('booking (POST /agendamento)', () => {
  beforeEach(() => {
    clearBookings(s);
    s.clock.now = MONDAY_1010;
  });

  // Three spellings of one instant: bare local time, local time with its offset, and UTC, where
  // 12:30Z less three hours is 09:30.
  for (const data of [
    '2030-03-12T09:30',
    '2030-03-12T09:30:00-03:00',
    '2030-03-12T12:30:00.000Z',
  ]) {
    it(`accepts the start "${data}" as 09:30 in São Paulo and answers every record`, async () => {
      const body = await book({ data });
      assert.equal(body.error, false, body.message);
      // Whatever form was sent, the answer uses the local time with its offset.
      assert.equal(body.agendamento.data, '2030-03-12T09:30:00-03:00');
      assert.equal(body.agendamento.status, 'A');
      // The price is a decimal amount, not a count of cents.
      assert.equal(body.extrato.valor, 89.9);
      assert.equal(body.servico._id, SV.corteFeminino);
      assert.equal(body.colaborador._id, C.ana);
      assert.equal(body.salao._id, SEED_IDS.salaoBelaVista);
      assert.equal(body.cliente._id, CLIENTE_DEMO._id);
    });
  }

  // Rows are overrides on the valid draft, so what they don't name stays acceptable. With a
  // 45-minute cut, 11:30 would run to 12:15 and into the break; 14 May lies past the last offered
  // day, 9 April; and 10:00 on the 11th is ten minutes behind the clock.
  const refusals: [string, Any][] = [
    ['no customer (signed out)', { clienteId: null }],
    ['an unknown customer', { clienteId: 'nao-existe' }],
    ['an unknown salon', { salaoId: 'nao-existe' }],
    [
      'a salon without online booking',
      { salaoId: SEED_IDS.salaoRecife, servicoId: SV.recifeCorte, colaboradorId: C.marcos },
    ],
    ['a service of another salon', { servicoId: SV.rioManicure }],
    ['a specialist of another salon', { colaboradorId: C.juliana }],
    ['a specialist who does not offer the service', { colaboradorId: C.carla }],
    ['a start off the grid', { data: '2030-03-12T09:40' }],
    ['a start during the break', { data: '2030-03-12T12:00' }],
    ['a service that would run past the break', { data: '2030-03-12T11:30' }],
    ['a day off', { colaboradorId: C.bruno, data: '2030-03-11T14:00' }],
    ['a time already past today', { data: '2030-03-11T10:00' }],
    ['a day beyond the agenda', { data: '2030-05-14T10:00' }],
    ['an unreadable date', { data: 'amanhã às 10' }],
    [
      'a payment the salon does not accept',
      {
        salaoId: SEED_IDS.salaoRioUnhas,
        servicoId: SV.rioManicure,
        colaboradorId: C.juliana,
        tipoPagamento: 'new_credit_card',
        data: '2030-03-12T10:00',
      },
    ],
    ['an unknown payment', { tipoPagamento: 'boleto' }],
    [
      "another customer's stored card",
      { clienteId: SEED_IDS.clienteSemCadastro, tipoPagamento: `card_${SEED_IDS.cartaoDemo}` },
    ],
  ];
  for (const [label, over] of refusals) {
    it(`refuses ${label} and books nothing`, async () => {
      const body = await book(over);
      assert.equal(body.error, true);
      assert.ok(body.message.length > 0);
      // Counts the whole table, which works only because the hook above empties it before each
      // test.
      assert.equal((s.db.prepare('SELECT COUNT(*) AS n FROM agendamento').get() as Any).n, 0);
    });
  }

  it('the same customer cannot hold two overlapping bookings', async () => {
    assert.equal((await book()).error, false);
    // The first booking is with Ana from 09:30 to 10:15. This one is with Bruno, whose time is
    // free, so only the customer's own overlap at 10:00 can cause the refusal.
    const again = await book({ colaboradorId: C.bruno, data: '2030-03-12T10:00' });
    assert.equal(again.error, true);
    // The customer's own clash must not carry the lost-time code, since the app uses that code to
    // tell a lost time from other refusals.
    assert.equal(again.codigo, undefined);
  });

  it('a time another customer took is refused with the lost-time code', async () => {
    assert.equal((await book()).error, false);
    // A fresh customer has no bookings, so the overlap rule for one customer can't be what refuses
    // the next request.
    const other = insertCliente(s, 'Outra Cliente');
    const taken = await book({ clienteId: other });
    assert.equal(taken.error, true);
    assert.equal(taken.message, 'Esse horário não está mais disponível. Escolha outro horário.');
    assert.equal(taken.codigo, 'HORARIO_INDISPONIVEL');
    // A start already in the past gets the same code as a taken one.
    const past = await book({ clienteId: other, data: '2020-03-12T09:30' });
    assert.equal(past.codigo, 'HORARIO_INDISPONIVEL');
  });

  it('50 simultaneous requests for one slot give exactly one success', async () => {
    // Fifty different customers, so the requests compete only for Ana's time and not through the
    // rule on one customer's overlapping bookings.
    const clientes = Array.from({ length: 50 }, (_, i) => insertCliente(s, `Cliente ${i}`));
    const answers = await Promise.all(
      clientes.map((clienteId) => book({ clienteId, data: '2030-03-13T15:00' })),
    );
    assert.equal(answers.filter((a) => a.error === false).length, 1);
    for (const a of answers.filter((x) => x.error)) {
      assert.match(a.message, /horário/);
      // The app tells a lost time from other refusals by this code.
      assert.equal(a.codigo, 'HORARIO_INDISPONIVEL');
    }
    // Checked in the table as well, because a second row could exist even if just one request had
    // been told it succeeded.
    const n = s.db
      .prepare("SELECT COUNT(*) AS n FROM agendamento WHERE colaborador_id = ? AND status = 'A'")
      .get(C.ana) as Any;
    assert.equal(n.n, 1);
  });

  it('20 simultaneous retries under one Idempotency-Key make one booking and get twenty identical answers', async () => {
    const key = 'a3f1c2d4-5e6f-4a7b-8c9d-0e1f2a3b4c5d';
    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        s.api<Any>('/agendamento', { body: draft(), headers: { 'idempotency-key': key } }),
      ),
    );
    // Repeats must look like the original success, status included; a 409 would tell the client
    // that its key had been used for something else.
    assert.deepEqual(
      answers.map((a) => a.status),
      Array(20).fill(200),
    );
    const [first] = answers;
    assert.equal(first?.body.error, false, first?.body.message);
    // Whole bodies are compared, so a repeat that had made its own booking with a new id would
    // fail here.
    for (const a of answers) assert.deepEqual(a.body, first?.body);
    const n = s.db
      .prepare('SELECT COUNT(*) AS n FROM agendamento WHERE cliente_id = ?')
      .get(CLIENTE_DEMO._id) as Any;
    assert.equal(n.n, 1);
    // A later retry, once the clock has moved, still gets the first answer.
    s.clock.now += 60_000;
    assert.deepEqual(
      (await s.api<Any>('/agendamento', { body: draft(), headers: { 'idempotency-key': key } }))
        .body,
      first?.body,
    );
  });

  it("a key is the customer's own, a refusal is not remembered, and a malformed key is refused", async () => {
    const key = 'chave-de-teste-0001';
    const other = insertCliente(s, 'Outra Cliente');
    // The key stays the same in each call. The customer comes from the draft, so overriding
    // clienteId is what changes whose key it is.
    const withKey = (over: Any) =>
      s.api<Any>('/agendamento', { body: draft(over), headers: { 'idempotency-key': key } });
    // A refusal first (a payment the salon does not take); the retry with a good draft books.
    assert.equal((await withKey({ tipoPagamento: 'boleto' })).body.error, true);
    // Had the refusal been stored under the key, this different draft would get the old refusal or
    // a key-reuse error instead of a booking.
    const booked = (await withKey({})).body;
    assert.equal(booked.error, false, booked.message);
    // Another customer with the same key gets their own judgement, never this booking.
    const theirs = (await withKey({ clienteId: other })).body;
    // Judged as a new request, the second customer's draft meets the slot just taken. A replayed
    // booking or CHAVE_REUTILIZADA would mean that keys were shared between customers.
    assert.equal(theirs.codigo, 'HORARIO_INDISPONIVEL');
    // One key is too short at five characters, one too long at 101, and one contains spaces and
    // accented letters. The draft uses another day than the booking above, so a taken slot can't
    // be the reason for the refusal.
    for (const bad of ['curta', 'x'.repeat(101), 'com espaço e acentuação']) {
      const res = await s.api<Any>('/agendamento', {
        body: draft({ data: '2030-03-14T09:30' }),
        headers: { 'idempotency-key': bad },
      });
      assert.deepEqual(res.body, { error: true, message: 'Chave de repetição inválida.' });
    }
    const n = s.db.prepare('SELECT COUNT(*) AS n FROM agendamento').get() as Any;
    assert.equal(n.n, 1);
  });

  it('a key that booked, sent again with another booking, is a 409 refusal that books nothing', async () => {
    const key = 'chave-de-teste-0409';
    const withKey = (over: Any) =>
      s.api<Any>('/agendamento', { body: draft(over), headers: { 'idempotency-key': key } });
    const booked = await withKey({});
    assert.equal(booked.body.error, false, booked.body.message);
    // One override moves the time and the other changes only the payment, so a difference in
    // either field makes it another booking.
    for (const over of [{ data: '2030-03-14T09:30' }, { tipoPagamento: 'pix' }]) {
      const refused = await withKey(over);
      // Unlike the refusals above, which answer 200, reuse of a key is also visible in the HTTP
      // status.
      assert.equal(refused.status, 409);
      assert.deepEqual(refused.body, {
        error: true,
        message: 'Esta chave de repetição já foi usada para outro agendamento.',
        codigo: 'CHAVE_REUTILIZADA',
      });
    }
    // The very same booking again still gets its first answer.
    assert.deepEqual((await withKey({})).body, booked.body);
    const n = s.db.prepare('SELECT COUNT(*) AS n FROM agendamento').get() as Any;
    assert.equal(n.n, 1);
  });

  it('a retry with its fields in another order and a field this backend ignores is the same booking', async () => {
    const key = 'chave-de-teste-ordem';
    const booked = await s.api<Any>('/agendamento', {
      body: draft(),
      headers: { 'idempotency-key': key },
    });
    assert.equal(booked.body.error, false, booked.body.message);
    // Reverses one level only, so the nested card is reversed separately below. Extra fields are
    // added at both levels: versaoApp outside and apelido inside the card.
    const reversed = (o: Any): Any => Object.fromEntries(Object.entries(o).reverse());
    const retry = {
      versaoApp: '9.9.9',
      ...reversed({ ...draft(), cartao: { ...reversed(draft().cartao), apelido: 'x' } }),
    };
    // Guards the test itself: if both texts were equal, a server that compared raw bodies would
    // pass too.
    assert.notEqual(JSON.stringify(retry), JSON.stringify(draft()));
    const again = await s.api<Any>('/agendamento', {
      body: retry,
      headers: { 'idempotency-key': key },
    });
    assert.equal(again.status, 200);
    assert.deepEqual(again.body, booked.body);
    const n = s.db.prepare('SELECT COUNT(*) AS n FROM agendamento').get() as Any;
    assert.equal(n.n, 1);
  });

  it('a stored card of the customer pays; the booking lists as a credit card', async () => {
    // A stored card is chosen by sending card_ followed by its id as the payment type; the booking
    // then reports the general type, not the id.
    const body = await book({ tipoPagamento: `card_${SEED_IDS.cartaoDemo}` });
    assert.equal(body.error, false, body.message);
    assert.equal(body.agendamento.tipoPagamento, 'credit_card');
  });
});

describe('a new credit card', () => {
  // The expiry is two digits of month and two of year, so 0931 is September 2031, well ahead of
  // the clock in March 2030.
  const card = {
    card_number: '4111 1111 1111 1111',
    card_cvv: '7319',
    card_expiration_date: '0931',
    card_holder_name: 'CAMILA FERREIRA',
  };

  beforeEach(() => {
    clearBookings(s);
    s.clock.now = MONDAY_1010;
  });

  // Each row is merged over the valid card and so spoils a single field. Ending the number in 2
  // instead of 1 lifts its Luhn sum from 30 to 31, no longer a multiple of ten, and 0230 is the
  // month before the clock's.
  const bad: [string, Partial<typeof card>][] = [
    ['a number failing Luhn', { card_number: '4111 1111 1111 1112' }],
    ['a short number', { card_number: '4111 1111' }],
    ['an expiry last month', { card_expiration_date: '0230' }],
    ['month 13', { card_expiration_date: '1331' }],
    ['a two-digit code', { card_cvv: '12' }],
    ['no holder', { card_holder_name: ' ' }],
  ];
  for (const [label, over] of bad) {
    it(`refuses ${label} and stores no card`, async () => {
      // The demo data already includes a stored card, so the check is that the count stays the
      // same, not that it is zero.
      const before = (s.db.prepare('SELECT COUNT(*) AS n FROM cartao').get() as Any).n;
      const body = await book({ tipoPagamento: 'new_credit_card', cartao: { ...card, ...over } });
      assert.equal(body.error, true);
      assert.equal((s.db.prepare('SELECT COUNT(*) AS n FROM cartao').get() as Any).n, before);
    });
  }

  // The card field draws the brand from the same table, so both name a card alike.
  for (const [number, brand] of CARD_NUMBERS) {
    it(`stores ${number} as ${brand}, listed with its label and last four`, async () => {
      clearBookings(s);
      const body = await book({
        tipoPagamento: 'new_credit_card',
        cartao: { ...card, card_number: number },
      });
      assert.equal(body.error, false, body.message);
      const cards = (await s.api<Any>(`/cliente/credit-cards/${CLIENTE_DEMO._id}`)).body.cards;
      const label = `${CARD_BRAND_LABEL[brand]} final ${number.slice(-4)}`;
      // The listed entry names the brand twice: as readable text in the label and as the brand key
      // in image. Other cards may be in the list, so one match is enough.
      assert.ok(
        cards.some((c: Any) => c.label === label && c.image === brand),
        `${label} (${brand}) not among ${JSON.stringify(cards)}`,
      );
    });
  }

  // A card is good through its printed month: 0330 still passes on 11 March 2030.
  it('an expiry in the current month still passes', async () => {
    assert.equal(
      (
        await book({
          tipoPagamento: 'new_credit_card',
          cartao: { ...card, card_expiration_date: '0330' },
        })
      ).error,
      false,
    );
  });

  it('under one key the same card (however typed) is the same booking, and another card a 409', async () => {
    const key = 'chave-de-teste-cartao';
    const withCard = (over: Partial<typeof card>) =>
      s.api<Any>('/agendamento', {
        body: draft({ tipoPagamento: 'new_credit_card', cartao: { ...card, ...over } }),
        headers: { 'idempotency-key': key },
      });
    const booked = await withCard({});
    assert.equal(booked.body.error, false, booked.body.message);
    // Spaces in the number don't count when a retry is compared with the first request.
    assert.deepEqual((await withCard({ card_number: '4111111111111111' })).body, booked.body);
    // Another Visa, and another brand: each ends in other digits.
    for (const card_number of ['4012 8888 8888 1881', '5555 5555 5555 4444']) {
      const refused = await withCard({ card_number });
      assert.equal(refused.status, 409, card_number);
      assert.equal(refused.body.codigo, 'CHAVE_REUTILIZADA');
    }
    const n = s.db.prepare('SELECT COUNT(*) AS n FROM agendamento').get() as Any;
    assert.equal(n.n, 1);
  });

  it('the key kept for a card booking holds neither the number nor the code, nor a digest of the body', async () => {
    const key = 'chave-de-teste-segredo';
    const body = draft({ tipoPagamento: 'new_credit_card', cartao: card });
    const booked = await s.api<Any>('/agendamento', { body, headers: { 'idempotency-key': key } });
    assert.equal(booked.body.error, false, booked.body.message);
    // Reads the stored row itself, since no answer of the API shows what is kept beside a key.
    const row = s.db
      .prepare('SELECT * FROM agendamento_chave WHERE cliente_id = ? AND chave = ?')
      .get(CLIENTE_DEMO._id, key) as Any;
    const stored = JSON.stringify(row);
    // The security code is searched with its JSON quotes, as a whole value. The bare four digits
    // could turn up by chance inside the hexadecimal digest in the same row.
    for (const secret of ['4111111111111111', '4111 1111 1111 1111', '"7319"']) {
      assert.ok(!stored.includes(secret), `${secret} kept with the key`);
    }
    const sha256 = (t: string) => createHash('sha256').update(t).digest('hex');
    assert.match(row.corpo, /^[0-9a-f]{64}$/);
    // A digest of the body as sent, or of its card, would depend on the full number and the code;
    // these two checks rule out both.
    assert.notEqual(row.corpo, sha256(JSON.stringify(body)));
    assert.notEqual(row.corpo, sha256(JSON.stringify(body.cartao)));
    // Nothing of the number but its brand and last four, and nothing of the code, goes into it:
    // another Visa ending in 1111 with another code gives the same digest.
    const lookalike = { ...card, card_number: '4000 0000 0000 1111', card_cvv: '000' };
    // The fingerprint function is called directly, so the lookalike never goes through the card
    // checks; its Luhn sum is 14 and a booking with it would be refused.
    assert.equal(row.corpo, bookingFingerprint({ ...body, cartao: lookalike }));
  });

  it('keeps only brand and last four, lists it as a payment entry, and leaves no number or code on disk', async () => {
    // A separate server and database, because the files are read after closing and the shared
    // server must stay up for the tests that follow.
    const own = await startTestServer();
    try {
      const body = (
        await own.api<Any>('/agendamento', {
          body: draft({ tipoPagamento: 'new_credit_card', cartao: card }),
        })
      ).body;
      assert.equal(body.error, false, body.message);
      assert.equal(body.extrato.valor, 89.9);
      const cards = (await own.api<Any>(`/cliente/credit-cards/${CLIENTE_DEMO._id}`)).body.cards;
      assert.ok(
        cards.some(
          (c: Any) => c.label === 'Visa final 1111' && c.image === 'visa' && /^card_/.test(c.value),
        ),
      );
      // The entry's value goes back unchanged as tipoPagamento. The 15:00 start keeps clear of the
      // first booking, which ends at 10:15.
      const visa = cards.find((c: Any) => c.label === 'Visa final 1111');
      // The stored card pays the next booking.
      assert.equal(
        (
          await own.api<Any>('/agendamento', {
            body: draft({ tipoPagamento: visa.value, data: '2030-03-12T15:00' }),
          })
        ).body.error,
        false,
      );
    } finally {
      // Closing comes before the files are read, and the finally block does it even when an
      // assertion above fails.
      await own.close();
    }
    // SQLite may remove the write-ahead log on closing, so a missing file is skipped. Decoding as
    // latin1 turns each byte into one character, so binary pages can be searched as text without
    // losing anything.
    const files = [own.dbPath, `${own.dbPath}-wal`]
      .filter(existsSync)
      .map((f) => readFileSync(f).toString('latin1'));
    // Without this, a wrong path would leave nothing to search and the test would pass having
    // checked nothing.
    assert.ok(files.length >= 1);
    for (const content of files) {
      for (const secret of ['4111111111111111', '4111 1111 1111 1111', 'CAMILA FERREIRA']) {
        assert.ok(!content.includes(secret), `${secret} found on disk`);
      }
      // The code may only show up by chance inside a random hexadecimal id.
      for (let i = content.indexOf('7319'); i >= 0; i = content.indexOf('7319', i + 1)) {
        // Widens the hit to the whole run of lowercase hexadecimal digits around it, from a up to
        // but not including b. A code stored between quotes stays 4 long and fails the check,
        // while one inside a run of 24 or more is taken as part of an id.
        let a = i;
        let b = i + 4;
        while (a > 0 && /[0-9a-f]/.test(content[a - 1]!)) a--;
        while (b < content.length && /[0-9a-f]/.test(content[b]!)) b++;
        assert.ok(b - a >= 24, 'security code found on disk');
      }
    }
    // Comes last, since the files are read above; if an assertion fails, the directory stays on
    // disk.
    rmSync(own.dir, { recursive: true, force: true });
  });
});

describe('bookings list (GET /agendamento/cliente/<id>) and cancellation (PUT /agendamento/<id>)', () => {
  // Runs once for the suite, not before each test. The first two tests read the seeded bookings,
  // so they must stay ahead of the later ones, which call clearBookings.
  before(() => {
    s.clock.now = MONDAY_1010;
    s.reseed();
  });

  it('the demo customer has finished, running, cancelled and pending bookings, with nested records', async () => {
    const { body } = await s.api<Any>(`/agendamento/cliente/${CLIENTE_DEMO._id}`);
    assert.equal(body.error, false);
    const statuses = body.agendamentos.map((a: Any) => a.status);
    for (const st of ['F', 'EA', 'CC', 'CS', 'A']) assert.ok(statuses.includes(st), st);
    // Finds the first entry that is neither pending nor running; from there on no A or EA may
    // follow. The index can't be -1, because the loop above has already found an F.
    const pendingFirst = statuses.findIndex((x: string) => !['A', 'EA'].includes(x));
    assert.ok(
      statuses.slice(pendingFirst).every((x: string) => !['A', 'EA'].includes(x)),
      'pending ones come first',
    );
    for (const a of body.agendamentos) {
      assert.match(a.data, /-03:00$/);
      assert.equal(typeof a.valor, 'number');
      assert.ok(a.servicoId.titulo && a.servicoId.foto && a.servicoId.duracao && a.servicoId.slug);
      assert.ok(a.colaboradorId.nome && a.colaboradorId.foto);
      assert.ok(a.salaoId.slug && a.salaoId.telefone && a.salaoId.geo.coordinates.length === 2);
    }
  });

  it("carries of each booking's salon and service only what the bookings tab reads, not their whole records", async () => {
    const { body } = await s.api<Any>(`/agendamento/cliente/${CLIENTE_DEMO._id}`);
    const bela = body.agendamentos.find((a: Any) => a.salaoId._id === SEED_IDS.salaoBelaVista);
    assert.ok(bela, 'a booking at the first salon');
    const salao = (await s.api<Any>('/salao/salao-bela-vista')).body.salao;
    // The comparison is strict and deep, so an additional field in the salon fails it just as a
    // missing one does. The expected values come from the salon's own page, not from constants.
    assert.deepEqual(bela.salaoId, {
      _id: SEED_IDS.salaoBelaVista,
      nome: salao.nome,
      slug: 'salao-bela-vista',
      telefone: salao.telefone,
      geo: salao.geo,
      endereco: { completo: salao.endereco.completo },
    });
    for (const a of body.agendamentos) {
      // Keys are sorted first, so the test fixes which fields exist but not their order.
      assert.deepEqual(Object.keys(a.salaoId).sort(), [
        '_id',
        'endereco',
        'geo',
        'nome',
        'slug',
        'telefone',
      ]);
      assert.deepEqual(Object.keys(a.servicoId).sort(), [
        '_id',
        'duracao',
        'foto',
        'slug',
        'titulo',
      ]);
      // Nothing of the salon page: services, photos, reviews, coupons, hours.
      for (const field of ['servicos', 'fotos', 'avaliacoes', 'cupons', 'weekday_text', 'horarios'])
        assert.equal(a.salaoId[field], undefined, field);
    }
  });

  it('a pending booking reads "EA" while running and "F" once over, as the clock moves', async () => {
    clearBookings(s);
    s.clock.now = MONDAY_1010;
    const made = await book({ data: '2030-03-12T09:00' });
    // Asks the server again on each call. Nothing is written between the calls, so a change of
    // status can come only from the clock.
    const status = async () =>
      (await s.api<Any>(`/agendamento/cliente/${CLIENTE_DEMO._id}`)).body.agendamentos.find(
        (a: Any) => a._id === made.agendamento._id,
      ).status;
    assert.equal(await status(), 'A');
    s.clock.now = Date.parse('2030-03-12T09:00:00-03:00');
    // The start is inclusive and the end exclusive: a 45-minute booking at 09:00 is running from
    // 09:00:00 through 09:44:59 and over at 09:45:00.
    assert.equal(await status(), 'EA');
    s.clock.now = Date.parse('2030-03-12T09:44:59-03:00');
    assert.equal(await status(), 'EA');
    s.clock.now = Date.parse('2030-03-12T09:45:00-03:00');
    assert.equal(await status(), 'F');
    // No hook resets the clock between the tests of this suite, so a test that moves it has to put
    // it back.
    s.clock.now = MONDAY_1010;
  });

  it('cancels a pending booking with each reason code; the list then reads "CC"', async () => {
    clearBookings(s);
    for (const [i, motivo] of MOTIVOS_CANCELAMENTO.entries()) {
      // Each reason gets its own day, starting with the 12th for index 0. There is room for five:
      // a sixth would fall on Sunday 17 March, when the salon is closed.
      const made = await book({ data: `2030-03-1${2 + i}T13:00` });
      assert.equal(made.error, false, made.message);
      const res = await s.api<Any>(`/agendamento/${made.agendamento._id}`, {
        method: 'PUT',
        body: { status: 'CC', motivoCancelamento: motivo },
      });
      assert.equal(res.body.error, false);
      const listed = (
        await s.api<Any>(`/agendamento/cliente/${CLIENTE_DEMO._id}`)
      ).body.agendamentos.find((a: Any) => a._id === made.agendamento._id);
      assert.equal(listed.status, 'CC');
      assert.equal(listed.motivoCancelamento, motivo);
    }
  });

  it('refuses a wrong reason, another status, a finished or cancelled booking and an unknown id', async () => {
    clearBookings(s);
    const made = (await book({ data: '2030-03-12T09:00' })).agendamento._id;
    const put = async (id: string, body: Any) =>
      (await s.api<Any>(`/agendamento/${id}`, { method: 'PUT', body })).body;
    // These refusals must leave the booking pending, since the same id is used again in the calls
    // that follow. In each of the first four, either the reason or the status is wrong and the
    // other is acceptable.
    assert.equal((await put(made, { status: 'CC', motivoCancelamento: '' })).error, true);
    assert.equal((await put(made, { status: 'CC', motivoCancelamento: 'porque-sim' })).error, true);
    assert.equal((await put(made, { status: 'CS', motivoCancelamento: 'outros' })).error, true);
    assert.equal((await put(made, { status: 'F', motivoCancelamento: 'outros' })).error, true);
    assert.equal(
      (await put('nao-existe', { status: 'CC', motivoCancelamento: 'outros' })).error,
      true,
    );
    // The booking ended at 09:45, so moving the clock to 10:00 is enough to make it finished;
    // nothing is written to it.
    s.clock.now = Date.parse('2030-03-12T10:00:00-03:00');
    assert.equal(
      (await put(made, { status: 'CC', motivoCancelamento: 'outros' })).error,
      true,
      'finished',
    );
    s.clock.now = MONDAY_1010;
    // Needs the clock back on Monday, and takes another day because the first booking was never
    // cancelled and still holds its time.
    const other = (await book({ data: '2030-03-13T09:00' })).agendamento._id;
    assert.equal((await put(other, { status: 'CC', motivoCancelamento: 'outros' })).error, false);
    // Cancelling isn't repeatable: the same request that just succeeded is refused the second
    // time.
    assert.equal(
      (await put(other, { status: 'CC', motivoCancelamento: 'outros' })).error,
      true,
      'already cancelled',
    );
  });
});
