/*
 * Sends customer requests (sign-in, registration, profile save, stored cards) to one server that
 * the whole file shares. Replies come through s.api, while s.db and s.clock let a test reset rows,
 * read them directly or move time. Issued codes are deleted and the clock is set back before each
 * test, but customer rows stay, so later tests see what earlier ones saved. signInRecord gives the
 * base record, registration builds a complete one on top of it, and each case overrides just the
 * fields it is about.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { CODES_PER_HOUR } from '../src/routes/cliente';
import { CLIENTE_DEMO, CLIENTE_SEM_CADASTRO, SEED_IDS } from '../src/seed';
import { MONDAY_1010, startTestServer, type TestServer } from './helpers';

type Any = Record<string, any>;

/**
 * Assigned in the before hook, so only test and hook bodies may use it; describe bodies run
 * earlier and just build their case tables.
 */
let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(async () => {
  await s.stop();
});
// Codes count towards an hourly limit per contact, and several tests sign in with the demo e-mail.
// Without the delete their codes would add up, and without the clock reset the hour added by the
// limit test would carry over.
beforeEach(() => {
  s.db.prepare('DELETE FROM codigo_enviado').run();
  s.clock.now = MONDAY_1010;
});

/** The record the sign-in modal leaves in the customer slice. */
const signInRecord = (over: Any = {}): Any => ({
  nome: 'Camila Ferreira',
  telefone: '',
  email: '',
  foto: '',
  dataNascimento: '',
  sexo: 'M',
  documento: { tipo: 'cpf', numero: '' },
  endereco: { cidade: '', uf: '', cep: '', numero: '', logradouro: '', pais: 'br' },
  socialMethod: 'qxv-login',
  socialId: 'qvx-login',
  accessToken: null,
  ...over,
});

/**
 * Returns the parsed body alone and drops the HTTP status. The base record has no phone and no
 * e-mail, so a successful sign-in needs at least one of them in over.
 */
const signIn = async (over: Any) =>
  (await s.api<Any>('/cliente', { body: { cliente: signInRecord(over) } })).body;

describe('sign-in (POST /cliente without registration data)', () => {
  // Every row must lead to an existing customer. The row with capitals and spaces expects the demo
  // id, so e-mails have to be matched without regard to case or outer blanks.
  const known: [label: string, over: Any, id: string][] = [
    [
      'the demo phone as the sign-in form stores it',
      { telefone: CLIENTE_DEMO.telefoneLogin },
      CLIENTE_DEMO._id,
    ],
    ['the demo e-mail', { email: CLIENTE_DEMO.email }, CLIENTE_DEMO._id],
    ['the e-mail in capitals with spaces', { email: ' Cliente@Exemplo.COM.br ' }, CLIENTE_DEMO._id],
    [
      'the second customer by phone',
      { telefone: CLIENTE_SEM_CADASTRO.telefoneLogin },
      CLIENTE_SEM_CADASTRO._id,
    ],
  ];
  for (const [label, over, id] of known) {
    it(`finds the customer by ${label} and answers a six-digit code`, async () => {
      const body = await signIn(over);
      assert.equal(body.error, false);
      assert.equal(body.cliente._id, id);
      // The code has to be a string, since assert.match fails on a number; that way 004217 keeps
      // its leading zeros.
      assert.match(body.cliente.token, /^\d{6}$/);
      assert.ok(body.cliente.nome && 'email' in body.cliente && 'telefone' in body.cliente);
    });
  }

  it('the demo customer is registered; the second one is not', async () => {
    assert.equal(
      (await signIn({ telefone: CLIENTE_DEMO.telefoneLogin })).cliente.customerId,
      CLIENTE_DEMO.customerId,
    );
    // Tests for the key itself, so a customerId of null would fail too. The registration tests
    // give this same customer an id, which is why this one runs ahead of them.
    assert.equal(
      'customerId' in (await signIn({ email: CLIENTE_SEM_CADASTRO.email })).cliente,
      false,
    );
  });

  it('creates an unknown contact once and finds it the next time', async () => {
    const first = await signIn({ nome: 'Joana Prado', telefone: '31 998887766' });
    assert.equal(first.error, false);
    assert.match(first.cliente._id, /^[0-9a-f]{24}$/);
    const second = await signIn({ nome: 'Joana Prado', telefone: '31 998887766' });
    assert.equal(second.cliente._id, first.cliente._id);
  });

  it('issues a fresh code each time, and GET /cliente/<id> never shows it', async () => {
    // Random codes may repeat by chance, so two different values out of five are enough.
    // CODES_PER_HOUR must be at least five, because a refused sign-in has no cliente to read a
    // token from.
    const codes = new Set<string>();
    for (let i = 0; i < 5; i++)
      codes.add((await signIn({ email: CLIENTE_DEMO.email })).cliente.token);
    assert.ok(codes.size >= 2, 'codes are not fixed');
    const got = (await s.api<Any>(`/cliente/${CLIENTE_DEMO._id}`)).body;
    assert.equal(got.error, false);
    assert.equal(got.cliente.token, undefined);
    assert.equal(got.cliente.telefone, CLIENTE_DEMO.telefone);
  });

  // Each row breaks one thing and keeps the rest valid, so the refusal has a single cause. A name
  // of two spaces counts as missing, and the empty override sends the base record unchanged.
  const refusals: [string, Any][] = [
    ['no name', { nome: '  ', telefone: CLIENTE_DEMO.telefoneLogin }],
    ['a phone without area code', { telefone: '987654321' }],
    ['a malformed e-mail', { email: 'cliente@' }],
    ['neither phone nor e-mail', {}],
  ];
  for (const [label, over] of refusals) {
    it(`refuses ${label}`, async () => {
      const body = await signIn(over);
      assert.equal(body.error, true);
      assert.ok(body.message.length > 0);
    });
  }

  it(`limits codes to ${CODES_PER_HOUR} per contact per hour`, async () => {
    for (let i = 0; i < CODES_PER_HOUR; i++)
      assert.equal((await signIn({ email: CLIENTE_DEMO.email })).error, false);
    const refused = await signIn({ email: CLIENTE_DEMO.email });
    assert.equal(refused.error, true);
    assert.equal(refused.cliente, undefined, 'no code in a refusal');
    assert.equal(
      (await signIn({ telefone: '41 999990000' })).error,
      false,
      'another contact is not affected',
    );
    // One millisecond more than an hour, so the result does not hang on how a code exactly one
    // hour old is counted.
    s.clock.now += 60 * 60_000 + 1;
    assert.equal(
      (await signIn({ email: CLIENTE_DEMO.email })).error,
      false,
      'an hour later it works again',
    );
  });
});

/**
 * Day comes before month. Someone born on this date turns 18 on the test day and is accepted,
 * while 12/03/2012 in the refusals below is one day too young.
 */
const YEARS_18_AGO = '11/03/2012'; // MONDAY_1010 is 11/03/2030

/**
 * The spread is shallow: an override replaces a whole top-level field. A case that changes one
 * part of endereco or documento must therefore repeat the other parts.
 */
const registration = (over: Any = {}): Any => ({
  ...signInRecord({ nome: CLIENTE_SEM_CADASTRO.nome, email: CLIENTE_SEM_CADASTRO.email }),
  _id: CLIENTE_SEM_CADASTRO._id,
  telefone: '(21) 91234-5678',
  documento: { tipo: 'cpf', numero: '111.444.777-35' },
  dataNascimento: '20/07/1995',
  endereco: {
    cep: '20040-020',
    logradouro: 'Rua da Assembleia',
    numero: '10',
    cidade: 'Rio de Janeiro',
    uf: 'RJ',
  },
  ...over,
});

describe('registration (POST /cliente with registration data)', () => {
  // A successful registration leaves its id in the row. Clearing it lets every refusal below prove
  // that it set nothing.
  beforeEach(() => {
    s.db
      .prepare('UPDATE cliente SET customer_id = NULL WHERE id = ?')
      .run(CLIENTE_SEM_CADASTRO._id);
  });

  it('a complete record sets customerId and keeps the data', async () => {
    const { body } = await s.api<Any>('/cliente', {
      body: { cliente: registration(), salaoId: SEED_IDS.salaoBelaVista },
    });
    assert.equal(body.error, false);
    assert.match(body.cliente.customerId, /^cus_/);
    assert.equal(body.cliente._id, CLIENTE_SEM_CADASTRO._id);
    assert.equal(body.cliente.documento.numero, '111.444.777-35');
    assert.equal(body.cliente.endereco.cidade, 'Rio de Janeiro');
    assert.equal(body.cliente.token, undefined);
    assert.equal(
      (await s.api<Any>(`/cliente/${CLIENTE_SEM_CADASTRO._id}`)).body.cliente.customerId,
      body.cliente.customerId,
    );
  });

  it('works without salaoId (no salon loaded) and with exactly 18 years today', async () => {
    const { body } = await s.api<Any>('/cliente', {
      body: { cliente: registration({ dataNascimento: YEARS_18_AGO }) },
    });
    assert.equal(body.error, false);
    assert.ok(body.cliente.customerId);
  });

  // For 111.444.777 the weighted sums are 162 and 204, which leave 8 and 6 modulo 11, so the check
  // digits are 11 - 8 = 3 and 11 - 6 = 5, and 36 fails. Eleven equal ones pass that arithmetic, so
  // they need a rule of their own.
  const refusals: [string, Any][] = [
    ['a CPF with a wrong check digit', { documento: { tipo: 'cpf', numero: '111.444.777-36' } }],
    ['an empty CPF', { documento: { tipo: 'cpf', numero: '' } }],
    ['eleven equal digits', { documento: { tipo: 'cpf', numero: '111.111.111-11' } }],
    ['31 February', { dataNascimento: '31/02/1990' }],
    ['the 18th birthday tomorrow', { dataNascimento: '12/03/2012' }],
    ['a two-digit year', { dataNascimento: '20/07/95' }],
    [
      'no house number',
      {
        endereco: {
          cep: '20040-020',
          logradouro: 'Rua da Assembleia',
          numero: '',
          cidade: 'Rio de Janeiro',
          uf: 'RJ',
        },
      },
    ],
    [
      'a postal code whose lookup failed',
      { endereco: { cep: '20040-020', logradouro: '', numero: '10', cidade: '', uf: '' } },
    ],
    ['a ten-digit phone typed short', { telefone: '(21) 9123-456' }],
    ['the phone of another customer', { telefone: CLIENTE_DEMO.telefone }],
    ['an unknown customer id', { _id: 'nao-existe' }],
  ];
  for (const [label, over] of refusals) {
    it(`refuses ${label} and sets no customerId`, async () => {
      const { status, body } = await s.api<Any>('/cliente', {
        body: { cliente: registration(over), salaoId: SEED_IDS.salaoBelaVista },
      });
      // A refused registration still answers HTTP 200; callers can tell it only by the error flag.
      assert.equal(status, 200);
      assert.equal(body.error, true);
      assert.ok(body.message.length > 0);
      // Reads the seeded customer's row even when the request named an unknown id, so a write to
      // the wrong customer would show as well.
      const row = s.db
        .prepare('SELECT customer_id FROM cliente WHERE id = ?')
        .get(CLIENTE_SEM_CADASTRO._id) as Any;
      assert.equal(row.customer_id, null);
    });
  }
});

describe('profile save (PUT /cliente/<id>) and GET /cliente/<id>', () => {
  it('saves the whole record and answers it', async () => {
    const current = (await s.api<Any>(`/cliente/${CLIENTE_DEMO._id}`)).body.cliente;
    const changed = {
      ...current,
      nome: 'Camila F. Ferreira',
      endereco: { ...current.endereco, numero: '2000' },
    };
    const { body } = await s.api<Any>(`/cliente/${CLIENTE_DEMO._id}`, {
      method: 'PUT',
      body: changed,
    });
    assert.equal(body.error, false);
    assert.equal(body.cliente.nome, 'Camila F. Ferreira');
    assert.equal(body.cliente.endereco.numero, '2000');
    assert.equal(body.cliente.customerId, CLIENTE_DEMO.customerId);
    assert.equal(
      (await s.api<Any>(`/cliente/${CLIENTE_DEMO._id}`)).body.cliente.endereco.numero,
      '2000',
    );
  });

  it('refuses an unmasked short phone or an incomplete address, changing nothing', async () => {
    const current = (await s.api<Any>(`/cliente/${CLIENTE_DEMO._id}`)).body.cliente;
    for (const over of [
      { telefone: '11 9876' },
      { endereco: { ...current.endereco, numero: '' } },
    ]) {
      const { body } = await s.api<Any>(`/cliente/${CLIENTE_DEMO._id}`, {
        method: 'PUT',
        body: { ...current, ...over },
      });
      assert.equal(body.error, true);
    }
    // Compares with the snapshot taken above, not with the seed, because the previous test has
    // already changed this customer. A partly applied save would show up here.
    assert.deepEqual((await s.api<Any>(`/cliente/${CLIENTE_DEMO._id}`)).body.cliente, current);
  });

  it('an unknown id is a refusal on GET, PUT and the cards list', async () => {
    for (const [method, path] of [
      ['GET', '/cliente/nao-existe'],
      ['PUT', '/cliente/nao-existe'],
      ['GET', '/cliente/credit-cards/nao-existe'],
      ['GET', '/agendamento/cliente/nao-existe'],
    ] as const) {
      // The PUT body is a valid registration whose _id belongs to a real customer, so the refusal
      // can come only from the id in the path.
      const res = await s.api<Any>(path, {
        method,
        body: method === 'PUT' ? registration() : undefined,
      });
      assert.equal(res.body.error, true, path);
    }
  });
});

describe('GET /cliente/credit-cards/<id>', () => {
  it("lists the customer's stored cards as payment entries", async () => {
    const { body } = await s.api<Any>(`/cliente/credit-cards/${CLIENTE_DEMO._id}`);
    // Compares the whole body, so an extra field on a card, such as its full number, would fail
    // the test.
    assert.deepEqual(body, {
      error: false,
      cards: [
        {
          value: `card_${SEED_IDS.cartaoDemo}`,
          label: 'Mastercard final 4444',
          image: 'mastercard',
        },
      ],
    });
    assert.deepEqual(
      (await s.api<Any>(`/cliente/credit-cards/${CLIENTE_SEM_CADASTRO._id}`)).body.cards,
      [],
    );
  });
});
