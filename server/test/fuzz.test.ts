/**
 * Property-based fuzzing of every route: random and malformed bodies, path
 * segments, query strings and headers, plus raw malformed HTTP. Whatever
 * arrives, the server answers below 500, in JSON (pages and pictures aside),
 * keeps running, and leaves a consistent database behind.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import fc from 'fast-check';
import { DEV_API_KEY } from '../src/config';
import { SEED_COUPONS, SEED_IDS } from '../src/seed';
import { startTestServer, type TestServer } from './helpers';

/**
 * One server and one database serve every test here and are not reset in between. What the
 * properties and raw requests write piles up until the last suite inspects it.
 */
let s: TestServer;
let port = 0;
before(async () => {
  s = await startTestServer();
  // The raw sockets connect by port number, which is known only once the server listens. Until
  // then port is 0, so raw may be called only from inside a test.
  port = Number(new URL(s.url).port);
});
after(async () => {
  await s.stop();
});

/** Each property stops early when its share of the time is used up. */
const BUDGET = { interruptAfterTimeLimit: 2500, markInterruptAsFailure: false } as const;

/**
 * Common result of request and raw, so checkAnswer can judge both. A missing content type becomes
 * an empty text, and raw reports status 0 when it found no HTTP status line.
 */
type Answer = { status: number; type: string; body: string };

/**
 * Accepts any complete JSON text, including a bare number or null. Empty text does not parse,
 * which is why checkAnswer deals with empty bodies before it calls this.
 */
const isJson = (text: string): boolean => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

/** Pictures and web pages answer in their own type; everything else must be JSON. */
function checkAnswer(what: string, path: string, a: Answer): void {
  // Comes first so that a server error is reported as such, with the start of its body, and not as
  // a wrong content type.
  assert.ok(a.status < 500, `${what} -> HTTP ${a.status} ${a.body.slice(0, 200)}`);
  // With nothing to parse, the status alone has to explain the answer: 204, 404 or 400. An empty
  // 200 fails here, since a client expecting JSON could do nothing with it.
  if (a.status === 204 || a.body === '') {
    assert.ok(
      a.status === 204 || a.status === 404 || a.status === 400,
      `${what} -> empty HTTP ${a.status}`,
    );
    return;
  }
  // Path and content type must both fit. A refusal in JSON under /media or /site falls through to
  // the JSON checks below, while HTML from any other route fails them. The pattern needs a slash
  // or the end after the name, so /sitemap would not count as a page.
  const own =
    (/^\/media\//.test(path) && a.type.startsWith('image/png')) ||
    (/^\/(site|institucional)(\/|$)/.test(path) && a.type.startsWith('text/html'));
  if (own) return;
  assert.match(a.type, /^application\/json/, `${what} -> ${a.type}`);
  assert.ok(isJson(a.body), `${what} -> not JSON: ${a.body.slice(0, 200)}`);
}

/**
 * Goes through fetch, which resolves the URL before sending: a segment of .. or %2e%2e is folded
 * away and never reaches the server in that form. Paths that must arrive unchanged are sent with
 * raw.
 */
async function request(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Answer> {
  const res = await fetch(s.url + path, { method, headers, body });
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    body: await res.text(),
  };
}

/** Sends bytes as they are and reads the answer until the server closes. */
function raw(bytes: string | Buffer): Promise<Answer> {
  // The promise resolves when the connection closes, not when an answer looks complete. That is
  // why the requests ask for Connection: close or use HTTP/1.0; a connection kept open would run
  // into the timeout.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    // Counts idle time, not total time. Destroying the socket with an error emits error before
    // close, so the promise is already rejected when the close handler calls resolve, and that
    // call has no effect.
    socket.setTimeout(5000, () => socket.destroy(new Error('no answer within 5 s')));
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      // The first blank line separates head from body. Without one, everything received counts as
      // head and the body stays empty.
      const split = text.indexOf('\r\n\r\n');
      const head = split < 0 ? text : text.slice(0, split);
      let body = split < 0 ? '' : text.slice(split + 4);
      // Falls back to 0 when the server closed without a status line. The case table uses that
      // number to allow silence.
      const status = Number(/^HTTP\/1\.[01] (\d{3})/.exec(head)?.[1] ?? 0);
      const type = /\r\ncontent-type: *([^\r\n]*)/i.exec(head)?.[1] ?? '';
      // No HTTP client stands between this socket and the test, so chunked framing has to be
      // removed by hand; otherwise the size lines would make the JSON check fail.
      if (/\r\ntransfer-encoding: *chunked/i.test(head)) {
        let out = '';
        // Each round reads a hexadecimal size line, takes the data and steps over both line ends.
        // For "5\r\nhello\r\n0\r\n\r\n", eol is 1 and size 5: slice(3, 8) gives hello, and the
        // rest starts at 1 + 4 + 5 = 10, where the closing 0 stands.
        for (let rest = body; ; ) {
          const eol = rest.indexOf('\r\n');
          const size = parseInt(rest.slice(0, eol), 16);
          // Stops at the final chunk of size 0, and also on NaN when the text ends early, so a
          // cut-off answer cannot loop forever.
          if (!size) break;
          out += rest.slice(eol + 2, eol + 2 + size);
          rest = rest.slice(eol + 4 + size);
        }
        body = out;
      }
      resolve({ status, type, body });
    });
    // Half-closing tells the server no more bytes come (a promised body that never arrives).
    socket.end(bytes);
  });
}

/**
 * A server can answer a request and break right after it. Asking for /health afterwards catches
 * that, and if the process is gone fetch itself rejects and fails the test.
 */
async function stillUp(): Promise<void> {
  const res = await fetch(`${s.url}/health`);
  assert.equal(res.status, 200);
  assert.deepEqual(await res.json(), { ok: true });
}

// ---- generators --------------------------------------------------------------------------

const ids = [
  SEED_IDS.salaoBelaVista,
  SEED_IDS.salaoRioUnhas,
  SEED_IDS.salaoRecife,
  SEED_IDS.clienteDemo,
  SEED_IDS.clienteSemCadastro,
  SEED_IDS.servicos.corteFeminino,
  SEED_IDS.servicos.escova,
  SEED_IDS.servicos.hidratacao,
  SEED_IDS.servicos.recifeCorte,
  SEED_IDS.colaboradores.ana,
  SEED_IDS.colaboradores.bruno,
  SEED_IDS.colaboradores.juliana,
  `card_${SEED_IDS.cartaoDemo}`,
];

/**
 * These go into the path as they stand, without another round of encoding. %E0%A4%A stops in the
 * middle of an escape, so decodeURIComponent throws on it, and %FF%FE has complete escapes that
 * are not UTF-8. Entries with %2F hold a slash inside what must remain a single segment.
 */
const hostile = [
  '..',
  '..%2F..',
  '..%2F..%2F..%2Fetc%2Fpasswd',
  '%2e%2e',
  '%00',
  'a%00b',
  '%E0%A4%A',
  '%FF%FE',
  '%',
  '%%',
  '%C3%A7%C3%A3o',
  '%F0%9F%92%85',
  '%3Cscript%3Ealert(1)%3C%2Fscript%3E',
  "'%20OR%201%3D1--",
  'a'.repeat(2000),
  '%20',
  '%2F',
  '~',
  'salao-bela-vista%2F..%2Fespaco-rio-unhas',
];

/** One path segment: a known value, a hostile fragment, or any text percent-encoded. */
const segment = fc.oneof(
  fc.constantFrom(
    ...ids,
    'salao-bela-vista',
    'barbearia-recife',
    'place-sp-paulista-1000',
    ...SEED_COUPONS,
    '01310100',
  ),
  fc.constantFrom(...hostile),
  fc.string({ unit: 'grapheme', maxLength: 40 }).map(encodeURIComponent),
  fc.string({ unit: 'binary', maxLength: 20 }).map(encodeURIComponent),
);

/**
 * The generated pairs are encoded and so always well formed. The fixed strings cover what encoding
 * would hide: a broken escape, a repeated key mixed with a bracketed one, and names found on
 * Object.prototype.
 */
const queryString = fc.oneof(
  fc.constant(''),
  fc.constant('?checkAvaliability=yes'),
  fc
    .array(fc.tuple(fc.string({ maxLength: 12 }), fc.string({ unit: 'grapheme', maxLength: 20 })), {
      maxLength: 4,
    })
    .map(
      (pairs) =>
        `?${pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')}`,
    ),
  fc.constantFrom(
    '?',
    '?&&',
    '?a',
    '?a=1&a=2&a[b]=3',
    '?__proto__[x]=1',
    '?constructor=1',
    '?%ZZ=1',
  ),
);

/** Every route of the server, with its path parameters replaced by generated segments. */
type RouteShape = { method: string; path: (seg: string, seg2: string) => string; body: boolean };
/**
 * The list is kept by hand, so a new route is fuzzed only after it is added here. The body flag
 * decides whether request gets a body, which fetch refuses on a GET, and it also selects the
 * routes for the write-only property. A path function ignores the segments it has no place for.
 */
const ROUTES: RouteShape[] = [
  { method: 'GET', path: (a) => `/salao/${a}`, body: false },
  { method: 'POST', path: () => '/marketplace/favoritos', body: true },
  { method: 'GET', path: (a) => `/servico/salao/${a}`, body: false },
  { method: 'POST', path: () => '/agendamento/dias-disponiveis', body: true },
  { method: 'POST', path: () => '/agendamento', body: true },
  { method: 'POST', path: () => '/cliente', body: true },
  { method: 'PUT', path: (a) => `/cliente/${a}`, body: true },
  { method: 'GET', path: (a) => `/cliente/${a}`, body: false },
  { method: 'GET', path: (a) => `/cliente/credit-cards/${a}`, body: false },
  { method: 'GET', path: (a) => `/agendamento/cliente/${a}`, body: false },
  { method: 'GET', path: (a) => `/salao/address/${a}`, body: false },
  { method: 'POST', path: () => '/marketplace/geocode', body: true },
  { method: 'GET', path: (a) => `/salao/place-detail/${a}`, body: false },
  { method: 'PUT', path: (a) => `/agendamento/${a}`, body: true },
  { method: 'POST', path: () => '/avaliacao', body: true },
  { method: 'POST', path: () => '/visitas', body: true },
  { method: 'GET', path: (a) => `/cep/ws/${a}/json`, body: false },
  { method: 'GET', path: (a) => `/media/${a}`, body: false },
  { method: 'GET', path: (a, b) => `/media/saloes/${a}/${b}`, body: false },
  { method: 'GET', path: (a) => `/site/cupom/${a}`, body: false },
  { method: 'GET', path: (a, b) => `/site/${a}/${b}`, body: false },
  { method: 'GET', path: (a, b) => `/site/${a}/${b}/agendar`, body: false },
  { method: 'GET', path: (a) => `/institucional/${a}`, body: false },
  { method: 'GET', path: () => '/health', body: false },
];

/**
 * The lone surrogate and the NUL characters survive the trip: JSON.stringify writes them as
 * escapes, so the server receives valid JSON and meets the odd characters only after parsing.
 */
const anyText = fc.oneof(
  fc.string({ maxLength: 30 }),
  fc.string({ unit: 'grapheme', maxLength: 30 }),
  fc.string({ unit: 'binary', maxLength: 30 }),
  fc.constantFrom(
    '',
    ' ',
    '\u0000',
    'a\u0000b',
    '\uD800',
    '<b>x</b>',
    "'; DROP TABLE cliente; --",
    'x'.repeat(600),
  ),
);

/** Any JSON value, including numbers where texts go and vice versa. */
const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  anyText,
  fc.constantFrom(...ids),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.jsonValue({ maxDepth: 3 }),
);

/**
 * Local date and time on a half-hour grid, from three days before 11 March 2030 to forty days
 * after it. Past days are included on purpose of the range, so a booking for one must be answered
 * properly too.
 */
const dayAhead = fc
  .tuple(fc.integer({ min: -3, max: 40 }), fc.integer({ min: 0, max: 47 }))
  .map(([d, slot]) => {
    // Months count from 0, so 2 is March, and Date.UTC carries days over: d = 40 asks for 51 March
    // and gives 20 April. Working in UTC keeps the machine's time zone from shifting the date.
    const day = new Date(Date.UTC(2030, 2, 11 + d)).toISOString().slice(0, 10);
    // Two slots make an hour. Slot 19 gives floor(9.5) = 9, padded to 09, and being odd it ends in
    // 30, so the time is 09:30.
    const hh = String(Math.floor(slot / 2)).padStart(2, '0');
    return `${day}T${hh}:${slot % 2 ? '30' : '00'}`;
  });

/**
 * The first two numbers pass the Luhn check; the one ending in 2 has a digit sum of 31 instead of
 * 30 and fails it. With no required keys, any field can also be absent.
 */
const cartao = fc.record(
  {
    card_number: fc.oneof(
      fc.constantFrom('4111 1111 1111 1111', '5555555555554444', '4111111111111112'),
      anyValue,
    ),
    card_cvv: fc.oneof(fc.constantFrom('123', '1234', '1'), anyValue),
    card_expiration_date: fc.oneof(fc.constantFrom('0931', '0129', '1399'), anyValue),
    card_holder_name: fc.oneof(fc.constant('CAMILA F'), anyValue),
  },
  { requiredKeys: [] },
);

/** Bodies close to what the app sends (so handlers get past their first checks), with junk mixed in. */
const nearValid = fc.oneof(
  // booking
  fc.record(
    {
      clienteId: fc.oneof(
        fc.constantFrom(SEED_IDS.clienteDemo, SEED_IDS.clienteSemCadastro),
        anyValue,
      ),
      salaoId: fc.oneof(
        fc.constantFrom(SEED_IDS.salaoBelaVista, SEED_IDS.salaoRioUnhas, SEED_IDS.salaoRecife),
        anyValue,
      ),
      servicoId: fc.oneof(
        fc.constantFrom(
          SEED_IDS.servicos.corteFeminino,
          SEED_IDS.servicos.escova,
          SEED_IDS.servicos.hidratacao,
        ),
        anyValue,
      ),
      colaboradorId: fc.oneof(
        fc.constantFrom(
          SEED_IDS.colaboradores.ana,
          SEED_IDS.colaboradores.bruno,
          SEED_IDS.colaboradores.fernanda,
        ),
        anyValue,
      ),
      data: fc.oneof(
        dayAhead,
        dayAhead.map((d) => `${d}:00-03:00`),
        anyValue,
      ),
      tipoPagamento: fc.oneof(
        fc.constantFrom('cash', 'pix', 'new_credit_card', `card_${SEED_IDS.cartaoDemo}`, 'card_'),
        anyValue,
      ),
      cartao: fc.oneof(cartao, anyValue),
    },
    { requiredKeys: [] },
  ),
  // customer: sign-in, registration, profile
  fc.record(
    {
      cliente: fc.oneof(
        fc.record(
          {
            _id: fc.oneof(
              fc.constantFrom(SEED_IDS.clienteDemo, SEED_IDS.clienteSemCadastro),
              anyValue,
            ),
            nome: fc.oneof(fc.constant('Camila Ferreira'), anyValue),
            telefone: fc.oneof(
              fc.constantFrom('11 987654321', '(21) 91234-5678', '11 9'),
              anyValue,
            ),
            email: fc.oneof(
              fc.constantFrom('cliente@exemplo.com.br', 'novo@exemplo.com.br', 'x@'),
              anyValue,
            ),
            documento: fc.oneof(
              fc.record({
                tipo: fc.constant('cpf'),
                numero: fc.oneof(
                  fc.constantFrom('111.444.777-35', '529.982.247-25', '000.000.000-00'),
                  anyValue,
                ),
              }),
              anyValue,
            ),
            dataNascimento: fc.oneof(
              fc.constantFrom('20/07/1995', '31/02/2000', '01/01/2029'),
              anyValue,
            ),
            endereco: fc.oneof(
              fc.record(
                {
                  cep: fc.oneof(fc.constant('20040-020'), anyValue),
                  logradouro: anyValue,
                  numero: anyValue,
                  cidade: anyValue,
                  uf: fc.oneof(fc.constant('RJ'), anyValue),
                },
                { requiredKeys: [] },
              ),
              anyValue,
            ),
            foto: anyValue,
            sexo: anyValue,
          },
          { requiredKeys: [] },
        ),
        anyValue,
      ),
      salaoId: fc.oneof(fc.constant(SEED_IDS.salaoBelaVista), anyValue),
      nome: anyValue,
    },
    { requiredKeys: [] },
  ),
  // agenda, review, visit, geocode, cancellation
  fc.record(
    {
      salaoId: fc.oneof(fc.constantFrom(SEED_IDS.salaoBelaVista, SEED_IDS.salaoRecife), anyValue),
      servicoId: fc.oneof(
        fc.constantFrom(SEED_IDS.servicos.corteFeminino, SEED_IDS.servicos.hidratacao),
        anyValue,
      ),
      data: fc.oneof(dayAhead, anyValue),
      nota: fc.oneof(fc.integer({ min: -1, max: 7 }), anyValue),
      itemId: fc.oneof(fc.constant(SEED_IDS.salaoBelaVista), anyValue),
      itemModel: fc.oneof(fc.constantFrom('Salao', 'Servico'), anyValue),
      descricao: anyValue,
      clienteId: fc.oneof(fc.constant(SEED_IDS.clienteDemo), anyValue),
      referenciaId: fc.oneof(
        fc.constantFrom(SEED_IDS.salaoBelaVista, SEED_IDS.servicos.escova),
        anyValue,
      ),
      model: fc.oneof(fc.constantFrom('Salao', 'Servico'), anyValue),
      lat: fc.oneof(fc.double({ min: -95, max: 95 }), anyValue),
      lng: fc.oneof(fc.double({ min: -185, max: 185 }), anyValue),
      status: fc.oneof(fc.constant('CC'), anyValue),
      motivoCancelamento: fc.oneof(fc.constantFrom('nao-pode-vir', 'outros'), anyValue),
    },
    { requiredKeys: [] },
  ),
  // favourites
  fc.array(fc.oneof(fc.constantFrom(...ids), anyValue), { maxLength: 8 }),
);

/**
 * Listing nearValid twice gives it two of four equal shares, so about half of the bodies resemble
 * real ones and the other half is arbitrary.
 */
const anyBody = fc.oneof(nearValid, nearValid, fc.jsonValue({ maxDepth: 4 }), anyValue);

/** Header values a client library lets through (visible ASCII and spaces). */
const headerValue = fc.stringMatching(/^[\x21-\x7e][\x20-\x7e]{0,60}$/);

/**
 * The exact key is listed twice, so at least half of the authorization headers carry it and the
 * rest are near misses or noise. Any header can be absent, which covers requests without a key or
 * a content type.
 */
const headers = fc.record(
  {
    authorization: fc.oneof(
      fc.constant(DEV_API_KEY),
      fc.constant(DEV_API_KEY),
      fc.constantFrom(`Bearer ${DEV_API_KEY}`, DEV_API_KEY.toUpperCase(), `${DEV_API_KEY} `, ''),
      headerValue,
    ),
    'content-type': fc.oneof(
      fc.constant('application/json'),
      fc.constantFrom(
        'application/json; charset=utf-8',
        'application/json; charset=latin1',
        'APPLICATION/JSON',
        'text/plain',
        'application/x-www-form-urlencoded',
        'multipart/form-data; boundary=x',
        'application/xml',
        'application/octet-stream',
        'application/jsonx',
        '*/*',
      ),
      headerValue,
    ),
    accept: fc.oneof(
      fc.constantFrom('*/*', 'text/html', 'application/xml', 'image/png'),
      headerValue,
    ),
    origin: fc.constantFrom('http://localhost:8081', 'https://evil.example', 'null'),
    'x-forwarded-for': headerValue,
    'accept-encoding': fc.constantFrom('gzip', 'br', 'identity', 'x-unknown'),
  },
  { requiredKeys: [] },
);

// ---- properties --------------------------------------------------------------------------

describe('fuzzing every route', () => {
  it('random bodies, segments, queries and headers: never a 5xx, always JSON', async () => {
    // Ends after 500 inputs or when the time budget runs out, whichever comes first. Running out
    // of time counts as a pass, so a slow machine tests fewer inputs instead of failing.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...ROUTES),
        segment,
        segment,
        queryString,
        headers,
        fc.oneof(
          anyBody.map((b) => JSON.stringify(b)),
          fc.string({ unit: 'binary', maxLength: 80 }),
        ),
        async (route, a, b, query, hdrs, body) => {
          // Kept apart from the query because checkAnswer decides by the path alone whether a
          // picture or a page is acceptable.
          const path = route.path(a, b);
          const answer = await request(
            route.method,
            path + query,
            hdrs,
            route.body ? body : undefined,
          );
          // The description carries method, path, query, headers and the start of the body, so a
          // failure message is enough to repeat the request.
          checkAnswer(
            `${route.method} ${path}${query} ${JSON.stringify(hdrs)} ${body.slice(0, 120)}`,
            path,
            answer,
          );
        },
      ),
      { numRuns: 500, ...BUDGET },
    );
    await stillUp();
  });

  it('well-formed JSON with any shape for the write routes: never a 5xx, always JSON', async () => {
    const writes = ROUTES.filter((r) => r.body);
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...writes), segment, anyBody, async (route, a, body) => {
        // No route with a body uses a second segment, so a fixed value is enough for it.
        const path = route.path(a, SEED_IDS.clienteDemo);
        // Key and content type are right every time here, so the variation lies in the path and
        // the JSON itself. NaN and infinite numbers arrive as null, because JSON has no form for
        // them.
        const answer = await request(
          route.method,
          path,
          { authorization: DEV_API_KEY, 'content-type': 'application/json' },
          JSON.stringify(body),
        );
        checkAnswer(`${route.method} ${path} ${JSON.stringify(body).slice(0, 200)}`, path, answer);
      }),
      { numRuns: 700, ...BUDGET },
    );
    await stillUp();
  });

  it('bookings and cancellations in any order keep every booking whole', async () => {
    // Real bookings are made and cancelled here, so the database checks below have rows to look at.
    const booking = fc.record({
      clienteId: fc.constantFrom(SEED_IDS.clienteDemo, SEED_IDS.clienteSemCadastro),
      salaoId: fc.constant(SEED_IDS.salaoBelaVista),
      servicoId: fc.constantFrom(
        SEED_IDS.servicos.corteFeminino,
        SEED_IDS.servicos.escova,
        SEED_IDS.servicos.barba,
      ),
      colaboradorId: fc.constantFrom(
        SEED_IDS.colaboradores.ana,
        SEED_IDS.colaboradores.bruno,
        SEED_IDS.colaboradores.fernanda,
      ),
      data: dayAhead,
      tipoPagamento: fc.constantFrom(
        'cash',
        'pix',
        'new_credit_card',
        `card_${SEED_IDS.cartaoDemo}`,
      ),
      cartao: fc.constant({
        card_number: '4111 1111 1111 1111',
        card_cvv: '123',
        card_expiration_date: '0935',
        card_holder_name: 'CAMILA F',
      }),
    });
    // Declared outside the property so that it adds up over all runs; a single run may well have
    // every booking refused.
    let made = 0;
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.oneof(booking, fc.nat({ max: 20 })), { minLength: 1, maxLength: 6 }),
        async (steps) => {
          // Steps run one after another, since each depends on the bookings and cancellations
          // before it.
          for (const step of steps) {
            // A number stands for a cancellation and an object for a booking. The list is fetched
            // again for each cancellation because earlier steps may have changed it.
            if (typeof step === 'number') {
              const list = await s.api<{ agendamentos: { _id: string }[] }>(
                `/agendamento/cliente/${SEED_IDS.clienteDemo}`,
              );
              // Wraps the number into the list: step 17 with 5 bookings picks index 2. For an
              // empty list Math.max turns the divisor into 1, the index is 0 and the target is
              // undefined, so the step is skipped.
              const target =
                list.body.agendamentos[step % Math.max(1, list.body.agendamentos.length)];
              if (!target) continue;
              const res = await s.api(`/agendamento/${target._id}`, {
                method: 'PUT',
                body: { status: 'CC', motivoCancelamento: 'outros' },
              });
              assert.equal(res.status, 200);
            } else {
              const res = await s.api<{ error: boolean }>('/agendamento', { body: step });
              // Holds for accepted and refused bookings alike. A generated time may be taken or in
              // the past, and such a refusal has to come as an error flag in the body, not as an
              // HTTP error.
              assert.equal(res.status, 200, JSON.stringify(res.body));
              if (!res.body.error) made += 1;
            }
          }
        },
      ),
      // Bounded by count only (at most 360 requests): a time limit could end it on a
      // busy machine before any booking got through, failing the check below.
      { numRuns: 60 },
    );
    // Refused bookings pass the property as well, so without this check the test could succeed
    // while writing nothing, and the database checks at the end would have no new rows to examine.
    assert.ok(made > 0, 'no booking was accepted: the generator no longer reaches the write path');
    await stillUp();
  });
});

describe('raw malformed HTTP', () => {
  // Ends with its own line break so that it can be dropped between two header lines.
  const key = `Authorization: ${DEV_API_KEY}\r\n`;
  // Joins buffers instead of strings so that bytes that are not UTF-8 reach the socket unchanged.
  // The length is counted in bytes: an emoji of two string units takes four. Whatever is passed as
  // extra must be complete header lines, each with its line break.
  const post = (path: string, type: string, body: string | Buffer, extra = '') =>
    Buffer.concat([
      Buffer.from(
        `POST ${path} HTTP/1.1\r\nHost: x\r\n${key}Content-Type: ${type}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n${extra}Connection: close\r\n\r\n`,
      ),
      Buffer.from(body),
    ]);
  // deep(2) gives {"cliente":{"cliente":{}}}. Each level costs 12 characters, so deep(5000) is
  // 60,002 bytes long.
  const deep = (n: number) => '{"cliente":'.repeat(n) + '{}' + '}'.repeat(n);

  // The path is used only to judge the answer and may differ from the bytes sent. Several statuses
  // mean that each of them is acceptable, and 0 allows a close without an answer. The sizes
  // bracket the body limit: 60,002 bytes of nesting must not get a 413, while the long key,
  // 100,006 bytes in all, must.
  const cases: [name: string, path: string, bytes: string | Buffer, statuses: number[]][] = [
    [
      'truncated JSON',
      '/agendamento',
      post('/agendamento', 'application/json', '{"clienteId":'),
      [400],
    ],
    [
      'JSON with a trailing comma',
      '/visitas',
      post('/visitas', 'application/json', '{"model":"Salao",}'),
      [400],
    ],
    ['a bare JSON text', '/visitas', post('/visitas', 'application/json', '"Salao"'), [400]],
    ['JSON null', '/cliente', post('/cliente', 'application/json', 'null'), [400]],
    [
      'a NUL byte inside JSON',
      '/avaliacao',
      post('/avaliacao', 'application/json', '{"descricao":"a\u0000b","nota":5}'),
      [200, 400],
    ],
    [
      'a raw NUL byte outside strings',
      '/avaliacao',
      post('/avaliacao', 'application/json', '{"nota":5}\u0000'),
      [400],
    ],
    [
      'invalid UTF-8',
      '/cliente',
      post(
        '/cliente',
        'application/json',
        Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x3a, 0x31, 0x7d]),
      ),
      [200, 400],
    ],
    [
      'a UTF-8 byte-order mark',
      '/visitas',
      post('/visitas', 'application/json', '\ufeff{"model":"Salao"}'),
      [200, 400],
    ],
    [
      'emoji and combining marks',
      '/cliente',
      post(
        '/cliente',
        'application/json',
        JSON.stringify({ cliente: { nome: 'Ça\u0301 💅🏽 \u202e', telefone: '11 9' } }),
      ),
      [200],
    ],
    [
      'a form body',
      '/agendamento',
      post('/agendamento', 'application/x-www-form-urlencoded', 'clienteId=1&salaoId=2'),
      [400, 415],
    ],
    [
      'a multipart body',
      '/avaliacao',
      post(
        '/avaliacao',
        'multipart/form-data; boundary=b',
        '--b\r\nContent-Disposition: form-data; name="nota"\r\n\r\n5\r\n--b--',
      ),
      [400, 415],
    ],
    ['XML', '/cliente', post('/cliente', 'application/xml', '<cliente/>'), [400, 415]],
    [
      'deep nesting within the size limit',
      '/cliente',
      post('/cliente', 'application/json', deep(5000)),
      [200, 400],
    ],
    [
      'deep arrays within the size limit',
      '/marketplace/favoritos',
      post('/marketplace/favoritos', 'application/json', '['.repeat(20000) + ']'.repeat(20000)),
      [400],
    ],
    [
      'a body of 2 MB',
      '/avaliacao',
      post('/avaliacao', 'application/json', `{"descricao":"${'x'.repeat(2 * 1024 * 1024)}"}`),
      [413],
    ],
    [
      'a 100 KB key name',
      '/visitas',
      post('/visitas', 'application/json', `{"${'k'.repeat(100_000)}":1}`),
      [413],
    ],
    [
      'a prototype key',
      '/cliente',
      post(
        '/cliente',
        'application/json',
        '{"__proto__":{"cliente":{"nome":"x"}},"constructor":{"prototype":{}}}',
      ),
      [400],
    ],
    [
      'a Content-Length longer than the body',
      '/visitas',
      `POST /visitas HTTP/1.1\r\nHost: x\r\n${key}Content-Type: application/json\r\nContent-Length: 10\r\nConnection: close\r\n\r\n{}`,
      [0, 400],
    ],
    [
      'a Content-Length that is not a number',
      '/visitas',
      `POST /visitas HTTP/1.1\r\nHost: x\r\n${key}Content-Type: application/json\r\nContent-Length: abc\r\nConnection: close\r\n\r\n{}`,
      [400],
    ],
    [
      'two Content-Lengths',
      '/visitas',
      `POST /visitas HTTP/1.1\r\nHost: x\r\n${key}Content-Type: application/json\r\nContent-Length: 2\r\nContent-Length: 3\r\nConnection: close\r\n\r\n{}`,
      [400],
    ],
    [
      'broken chunked encoding',
      '/visitas',
      `POST /visitas HTTP/1.1\r\nHost: x\r\n${key}Content-Type: application/json\r\nTransfer-Encoding: chunked\r\nConnection: close\r\n\r\nzz\r\n{}\r\n0\r\n\r\n`,
      [400],
    ],
    [
      'a gzip body that is not gzip',
      '/visitas',
      post('/visitas', 'application/json', '{}', 'Content-Encoding: gzip\r\n'),
      [200, 400, 415],
    ],
    ['a request line of garbage', '/', 'GARBAGE\r\n\r\n', [400]],
    [
      'an unknown method',
      '/salao/salao-bela-vista',
      `BREW /salao/salao-bela-vista HTTP/1.1\r\nHost: x\r\n${key}Connection: close\r\n\r\n`,
      [400, 404, 405],
    ],
    [
      'DELETE on a booking',
      '/agendamento/x',
      `DELETE /agendamento/x HTTP/1.1\r\nHost: x\r\n${key}Connection: close\r\n\r\n`,
      [404, 405],
    ],
    [
      'a header line without a colon',
      '/health',
      'GET /health HTTP/1.1\r\nHost: x\r\nno colon here\r\nConnection: close\r\n\r\n',
      [400],
    ],
    [
      'a 20 KB header',
      '/health',
      `GET /health HTTP/1.1\r\nHost: x\r\nX-Big: ${'b'.repeat(20_000)}\r\nConnection: close\r\n\r\n`,
      [200, 431],
    ],
    [
      'a dot-dot path',
      '/media/../../etc/passwd',
      `GET /media/../../etc/passwd HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      [400, 404],
    ],
    [
      'an encoded dot-dot path',
      '/media/..%2F..%2Fetc%2Fpasswd',
      `GET /media/..%2F..%2Fetc%2Fpasswd HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      [400, 404],
    ],
    [
      'a raw NUL in the path',
      '/salao/a',
      `GET /salao/a\u0000b HTTP/1.1\r\nHost: x\r\n${key}Connection: close\r\n\r\n`,
      [400, 404],
    ],
    [
      'raw UTF-8 in the path',
      '/salao/salão',
      Buffer.from(`GET /salao/salão-💅 HTTP/1.1\r\nHost: x\r\n${key}Connection: close\r\n\r\n`),
      [200, 400],
    ],
    [
      'an absolute-form target',
      '/salao/salao-bela-vista',
      `GET http://evil.example/salao/salao-bela-vista HTTP/1.1\r\nHost: x\r\n${key}Connection: close\r\n\r\n`,
      [200, 400, 404],
    ],
    [
      'an asterisk target',
      '/',
      `OPTIONS * HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      [204, 400, 404],
    ],
    [
      'an OPTIONS without preflight headers',
      '/agendamento',
      `OPTIONS /agendamento HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      [204],
    ],
    ['HTTP/1.0 without Host', '/health', 'GET /health HTTP/1.0\r\n\r\n', [200]],
  ];

  for (const [name, path, bytes, statuses] of cases) {
    it(`${name}: a 4xx (or a plain answer) in JSON`, async () => {
      const answer = await raw(bytes);
      // Only a connection closed without a status line gives 0. A reset or a timeout rejects
      // inside raw and fails the test before this point.
      if (answer.status !== 0) {
        assert.ok(
          statuses.includes(answer.status),
          `${name}: HTTP ${answer.status} ${answer.body.slice(0, 200)}`,
        );
        // Applies even to requests too broken to reach a route, so those refusals must be JSON or
        // an empty 400 as well.
        checkAnswer(name, path, answer);
      } else {
        // Waiting for a body that never comes: the server may close without an answer.
        assert.ok(statuses.includes(0), `${name}: no answer`);
      }
      await stillUp();
    });
  }
});

describe('the database after the fuzzing', () => {
  // Has to stay the last suite, because it judges the rows left by all the tests above. Run alone,
  // it would see little more than the starting data.
  it('passes the integrity and foreign key checks and holds no orphan booking', () => {
    assert.equal(s.db.pragma('integrity_check', { simple: true }), 'ok');
    assert.deepEqual(s.db.pragma('foreign_key_check'), []);
    // Left joins keep a booking whose customer, salon, service or specialist is missing and show
    // the gap as NULL; inner joins would drop exactly those rows. The last two conditions find
    // bookings whose service or specialist belongs to another salon, which foreign keys on single
    // ids would let through.
    const orphans = s.db
      .prepare(
        `SELECT a.id FROM agendamento a
         LEFT JOIN cliente c ON c.id = a.cliente_id
         LEFT JOIN salao l ON l.id = a.salao_id
         LEFT JOIN servico v ON v.id = a.servico_id
         LEFT JOIN colaborador o ON o.id = a.colaborador_id
         WHERE c.id IS NULL OR l.id IS NULL OR v.id IS NULL OR o.id IS NULL
            OR v.salao_id <> a.salao_id OR o.salao_id <> a.salao_id`,
      )
      .all();
    assert.deepEqual(orphans, []);
    // The left join leaves e.id NULL where a booking has no extrato row, as would happen if the
    // booking were stored and the step for its charge failed. Rows marked demo are left out.
    const unpaired = s.db
      .prepare(
        `SELECT a.id FROM agendamento a LEFT JOIN extrato e ON e.agendamento_id = a.id
         WHERE e.id IS NULL AND a.demo = 0`,
      )
      .all();
    assert.deepEqual(unpaired, [], 'every booking made through the API has its charge record');
    // a.id < b.id lists each pair once and never pairs a booking with itself. Two spans overlap
    // when each starts before the other ends, so 10:00 to 10:30 and 10:30 to 11:00 do not clash.
    // Only bookings with status A count, so a cancelled one frees its time, and pairs made up of
    // demo rows alone are ignored.
    const overlapping = s.db
      .prepare(
        `SELECT a.id, b.id FROM agendamento a JOIN agendamento b
           ON a.id < b.id AND a.status = 'A' AND b.status = 'A' AND a.inicio < b.fim AND b.inicio < a.fim
          AND (a.colaborador_id = b.colaborador_id OR a.cliente_id = b.cliente_id)
         WHERE a.demo = 0 OR b.demo = 0`,
      )
      .all();
    assert.deepEqual(
      overlapping,
      [],
      'no specialist or customer holds two overlapping pending bookings',
    );
  });
});
