/*
 * Checks the rules that hold across the whole HTTP surface: which routes need the key, which
 * origins get CORS headers, and that bad input ends in a 4xx JSON refusal instead of a 5xx. One
 * server is started for the file and shared by its tests, so rows written by one test stay for the
 * next. Most requests go through `s.api`, which adds the key by default; plain `fetch` or a raw
 * socket is used where that would get in the way.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import fc from 'fast-check';
import { SEED_IDS } from '../src/seed';
import { startTestServer, type TestServer } from './helpers';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(async () => {
  await s.stop();
});

/**
 * Routes that need the key. The key tests walk the whole list and the random-body test takes the
 * ones that are not GET, so a new guarded route is covered by both once it is added here.
 */
const API_ROUTES: [method: string, path: string][] = [
  ['GET', '/salao/salao-bela-vista'],
  ['POST', '/marketplace/favoritos'],
  ['GET', '/servico/salao/salao-bela-vista'],
  ['POST', '/agendamento/dias-disponiveis'],
  ['POST', '/agendamento'],
  ['POST', '/cliente'],
  ['PUT', `/cliente/${SEED_IDS.clienteDemo}`],
  ['GET', `/cliente/${SEED_IDS.clienteDemo}`],
  ['GET', `/cliente/credit-cards/${SEED_IDS.clienteDemo}`],
  ['GET', `/agendamento/cliente/${SEED_IDS.clienteDemo}`],
  ['GET', '/salao/address/Paulista'],
  ['POST', '/marketplace/geocode?checkAvaliability=yes'],
  ['GET', '/salao/place-detail/place-sp-paulista-1000?checkAvaliability=yes'],
  ['PUT', '/agendamento/qualquer'],
  ['POST', '/avaliacao'],
  ['POST', '/visitas'],
];

describe('API key', () => {
  // `null` is deliberate: with `undefined`, `api` would fall back to the valid key and the first
  // case would not test a missing one.
  for (const [label, key] of [
    ['missing', null],
    ['wrong, same length', 'ffffffffffffffffffffffffffffffff'],
    ['wrong, shorter', '7d3f9a2c'],
    ['with a scheme word', 'Bearer 7d3f9a2c5b8e4f1a9c6d2e8b4a7f3c1d'],
  ] as const) {
    it(`refuses every API endpoint with HTTP 401 when the key is ${label}`, async () => {
      for (const [method, path] of API_ROUTES) {
        // The empty object is not a valid payload for these routes, so getting 401 and not 400
        // shows that the key is checked before the body. GET gets no body because `fetch` throws
        // on one.
        const res = await s.api(path, { method, key, body: method === 'GET' ? undefined : {} });
        assert.equal(res.status, 401, `${method} ${path}`);
        assert.deepEqual(res.body, { error: true, message: 'Chave de acesso inválida.' });
      }
    });
  }

  it('lets pictures, web pages and postal codes through without a key', async () => {
    for (const path of [
      '/media/avatar.png',
      '/site/salao-bela-vista/corte-feminino',
      '/institucional/termos-de-uso.html',
      '/cep/ws/01310100/json',
    ]) {
      assert.equal((await s.api(path, { key: null })).status, 200, path);
    }
  });
});

describe('CORS', () => {
  for (const origin of ['http://localhost:8081', 'http://127.0.0.1:43123', 'http://localhost']) {
    it(`answers the preflight of ${origin} without a key`, async () => {
      // Plain `fetch` keeps the key out, as a browser sends no credentials with a preflight.
      const res = await fetch(`${s.url}/agendamento`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      assert.ok(res.status === 204 || res.status === 200);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      // Header names are case-insensitive, so the list is lowered before the comparison.
      const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      assert.ok(allowed.includes('authorization') && allowed.includes('content-type'));
    });
  }

  it('an OPTIONS without preflight headers gets an empty 204, not a text answer', async () => {
    const res = await fetch(`${s.url}/agendamento`, { method: 'OPTIONS' });
    assert.equal(res.status, 204);
    assert.equal(await res.text(), '');
  });

  it('gives no CORS grant to another site', async () => {
    const res = await s.api('/salao/salao-bela-vista', {
      headers: { origin: 'https://evil.example' },
    });
    // `get` gives null only when the header is absent, so a wildcard grant would fail here too.
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });

  it('a local origin can read a 401 too, so the app sees the refusal', async () => {
    const res = await s.api('/salao/salao-bela-vista', {
      key: null,
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(res.status, 401);
    // Without this header the browser would hide the response from the page, which would then see
    // a network error and not the 401.
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });
});

describe('malformed requests get a 4xx JSON answer', () => {
  it('unknown route: 404 JSON', async () => {
    const res = await s.api('/nao-existe/mesmo');
    assert.equal(res.status, 404);
    assert.equal((res.body as { error: boolean }).error, true);
  });

  it('a request the HTTP parser rejects: 400 with the usual JSON refusal', async () => {
    // A raw socket is needed because `fetch` will not send a header line without a colon.
    const { connect } = await import('node:net');
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(new URL(s.url).port), '127.0.0.1');
      let text = '';
      socket.on('data', (chunk) => (text += chunk));
      socket.on('error', reject);
      // Resolving on close collects the whole answer, however many chunks it came in. The server
      // has to close the connection for this to happen.
      socket.on('close', () => resolve(text));
      socket.end('GET /health HTTP/1.1\r\nHost: x\r\nno colon here\r\n\r\n');
    });
    assert.match(answer, /^HTTP\/1\.1 400 /);
    assert.match(answer, /content-type: application\/json/i);
    // The JSON starts four characters after the start of the blank line that ends the headers,
    // hence the `+ 4`.
    assert.deepEqual(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)), {
      error: true,
      message: 'Requisição HTTP malformada.',
    });
  });

  it('a body over 64 KB: 413 JSON', async () => {
    // 70 * 1024 is 71,680 characters, over the limit of 65,536 bytes even before the JSON wrapper
    // is counted.
    const res = await s.api('/avaliacao', { body: { descricao: 'x'.repeat(70 * 1024) } });
    assert.equal(res.status, 413);
    assert.equal((res.body as { error: boolean }).error, true);
  });

  // A cut-off object, plain text and an empty body. The empty one still goes out as a POST,
  // because `api` tests for `undefined` and not for falsy values.
  for (const raw of ['{"salaoId":', 'não é json', '']) {
    it(`malformed JSON ${JSON.stringify(raw)}: 400 JSON`, async () => {
      const res = await s.api('/agendamento/dias-disponiveis', {
        rawBody: raw,
        headers: { 'content-type': 'application/json' },
      });
      assert.equal(res.status, 400);
      assert.equal((res.body as { error: boolean }).error, true);
    });
  }

  // Bodies that parse as JSON but have the wrong shape get HTTP 400, unlike well-formed requests
  // that name something unknown, which get 200 with `error: true`. Nothing is coerced: a latitude
  // sent as the string '-23.5' is refused.
  const wrongTypes: [string, string, unknown][] = [
    ['POST', '/agendamento/dias-disponiveis', { salaoId: 12, servicoId: 'x', data: '2030-03-11' }],
    ['POST', '/agendamento', { clienteId: ['a'], salaoId: 'x' }],
    ['POST', '/agendamento', { cartao: 'nao-objeto' }],
    ['POST', '/cliente', { cliente: 'texto' }],
    ['POST', '/cliente', [1, 2]],
    ['POST', '/marketplace/favoritos', { ids: [] }],
    ['POST', '/marketplace/favoritos', [1, 2]],
    ['POST', '/marketplace/geocode?checkAvaliability=yes', { lat: '-23.5', lng: -46.6 }],
    ['POST', '/avaliacao', { nota: '5', itemId: SEED_IDS.salaoBelaVista }],
    ['PUT', '/agendamento/x', { status: 1 }],
  ];
  for (const [method, path, body] of wrongTypes) {
    it(`wrong types ${JSON.stringify(body)} on ${path}: 400 JSON`, async () => {
      const res = await s.api(path, { method, body });
      assert.equal(res.status, 400);
      assert.equal((res.body as { error: boolean }).error, true);
      assert.equal(typeof (res.body as { message: string }).message, 'string');
    });
  }

  for (const type of ['text/plain', 'application/xml']) {
    it(`a ${type} body: 4xx JSON`, async () => {
      const res = await s.api('/visitas', { rawBody: 'oi', headers: { 'content-type': type } });
      // Either status will do: the type may be refused as unsupported or the body as invalid.
      assert.ok(res.status === 400 || res.status === 415, String(res.status));
      assert.equal((res.body as { error: boolean }).error, true);
    });
  }

  it('random JSON bodies never give a 5xx and always a JSON answer', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...API_ROUTES.filter(([m]) => m !== 'GET')),
        fc.oneof(
          fc.jsonValue(),
          fc.record(
            {
              salaoId: fc.oneof(fc.string(), fc.constant(SEED_IDS.salaoBelaVista), fc.integer()),
              servicoId: fc.oneof(fc.string(), fc.constant(SEED_IDS.servicos.corteFeminino)),
              clienteId: fc.oneof(
                fc.string(),
                fc.constant(SEED_IDS.clienteDemo),
                fc.constant(null),
              ),
              data: fc.oneof(
                fc.string(),
                fc.constant('2030-03-12T09:30'),
                fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
              ),
              cliente: fc.jsonValue(),
              nota: fc.oneof(fc.integer(), fc.double()),
              lat: fc.double(),
              lng: fc.double(),
            },
            { requiredKeys: [] },
          ),
        ),
        async ([method, path], body) => {
          const res = await s.api(path, { method, body });
          assert.ok(res.status < 500, `${method} ${path} ${JSON.stringify(body)} -> ${res.status}`);
          // `api` leaves text it cannot parse as a string, so an object here means that the answer
          // was JSON.
          assert.equal(typeof res.body, 'object');
        },
      ),
      { numRuns: 150 },
    );
  });

  // '%E0%A4%A' breaks off in the middle of its last escape. The 501-character slug is one over the
  // limit; the test below covers the other side with exactly 500.
  for (const [label, path, status, message] of [
    ['a malformed percent escape', '/salao/%E0%A4%A', 400, 'Endereço da requisição malformado.'],
    ['a lone percent sign', '/cliente/%', 400, 'Endereço da requisição malformado.'],
    ['an escape that is not hex', '/salao/address/x%ZZ', 400, 'Endereço da requisição malformado.'],
    [
      'a path parameter over 500 characters',
      `/salao/${'a'.repeat(501)}`,
      414,
      'Parâmetro do endereço longo demais.',
    ],
    [
      'a long id of a booking list',
      `/agendamento/cliente/${'b'.repeat(2000)}`,
      414,
      'Parâmetro do endereço longo demais.',
    ],
  ] as const) {
    it(`${label}: ${status} with the JSON refusal, readable by a local page`, async () => {
      // The origin is sent to prove that refusals about the address itself also carry the CORS
      // header.
      const res = await s.api(path, { headers: { origin: 'http://localhost:8081' } });
      assert.equal(res.status, status);
      assert.deepEqual(res.body, { error: true, message });
      assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
      assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    });
  }

  it('a parameter of exactly 500 characters still reaches its route', async () => {
    const res = await s.api(`/salao/${'a'.repeat(500)}`);
    assert.notEqual(res.status, 414);
    // No salon has this slug, so an error is still expected, but it has to be something other than
    // the length refusal.
    assert.equal((res.body as { error?: unknown }).error, true);
  });

  it('odd path segments never give a 5xx', async () => {
    // Six segments on seven bases make 42 requests. Decoded, they include a NUL character, a
    // parent-folder path and a bare slash. Only the absence of a 5xx is asserted, since the right
    // refusal differs from route to route.
    for (const seg of ['%00', '..%2F..%2Fetc', '%E0%A4%A', 'a'.repeat(600), '%2F', 'Rua%20A%2FB']) {
      for (const base of [
        '/salao/',
        '/salao/address/',
        '/cliente/',
        '/agendamento/cliente/',
        '/media/',
        '/site/cupom/',
        '/cep/ws/',
      ]) {
        const res = await s.api(base + seg);
        assert.ok(res.status < 500, `${base}${seg} -> ${res.status}`);
      }
    }
  });
});
