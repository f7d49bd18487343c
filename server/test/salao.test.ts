/*
 * Checks the content of the public endpoints against the seeded data: salons, services,
 * favourites, reviews, visits, location search, postal codes, pictures and web pages. All tests
 * share one server, database and clock, so a test that moves the clock must put it back, and tests
 * that write compare counts taken before and after. Well-formed JSON requests that name something
 * unknown are mostly refused with HTTP 200 and `error: true`, so the body has to be checked as
 * well as the status.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  CLIENTE_DEMO,
  SALAO_BELA_VISTA,
  SALAO_RECIFE,
  SALAO_RIO_UNHAS,
  SEARCH_TEXTS,
  SEED_IDS,
} from '../src/seed';
import { startTestServer, type TestServer } from './helpers';

type Any = Record<string, any>;

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(async () => {
  await s.stop();
});

/**
 * Returns just the `salao` part and drops the status and error flag, so a refused slug shows up as
 * `undefined`.
 */
const salao = async (slug: string): Promise<Any> => (await s.api<Any>(`/salao/${slug}`)).body.salao;

describe('GET /salao/<slug>', () => {
  it('answers the premium salon with every field the screens read', async () => {
    const res = await s.api<Any>(`/salao/${SALAO_BELA_VISTA}`);
    assert.equal(res.status, 200);
    assert.equal(res.body.error, false);
    const sa = res.body.salao;
    assert.equal(sa._id, SEED_IDS.salaoBelaVista);
    assert.equal(sa.slug, SALAO_BELA_VISTA);
    assert.equal(sa.integrado, true);
    assert.equal(sa.isPremium, true);
    assert.equal(sa.telefoneWhatsapp, true);
    assert.match(sa.website, /^https?:\/\//);
    assert.equal(sa.foto, 'saloes/salao-bela-vista/capa.png', 'cover is a media path');
    assert.deepEqual(sa.tipoPagamento, ['cash', 'pix', 'new_credit_card']);
    // GeoJSON puts longitude first; this API does the opposite, and swapping the pair would move
    // the salon to another place.
    assert.deepEqual(sa.location.coordinates, [-23.5614, -46.6559], 'latitude first');
    assert.deepEqual(sa.geo.coordinates, sa.location.coordinates);
    assert.ok(sa.endereco.completo.includes('São Paulo'));
    assert.ok(sa.arquivos.length >= 5);
    // Unlike `foto`, which is a path relative to `/media/`, these addresses are complete and
    // already contain the server's own host and port.
    for (const f of sa.arquivos)
      assert.ok(f.uri.startsWith(`${s.url}/media/`), 'photos are full addresses');
    assert.ok(sa.avaliacoes.length >= 1);
    for (const a of sa.avaliacoes) {
      assert.ok(Number.isInteger(a.nota) && a.nota >= 1 && a.nota <= 5);
      // Times are written with the São Paulo offset, not in UTC with a trailing Z.
      assert.match(a.dataCadastro, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}-03:00$/);
      assert.ok(a.profile_photo_url.startsWith('http'));
    }
  });

  it('groups the coupons in rows of two, with full cover addresses', async () => {
    const { cupons } = await salao(SALAO_BELA_VISTA);
    // Three coupons give one full row and a last row with the remaining one.
    assert.deepEqual(
      cupons.map((r: Any[]) => r.length),
      [2, 1],
    );
    for (const c of cupons.flat()) {
      assert.ok(c.slug && c.description);
      assert.ok(c.capa.startsWith(`${s.url}/media/cupons/`));
      // The comparison uses the test clock, set in 2030, because the real time would prove nothing
      // about a coupon seen on that day.
      assert.ok(Date.parse(c.dataLimite) > s.clock.now);
    }
  });

  it('lists opening hours Monday first, in Portuguese', async () => {
    const { weekday_text } = await salao(SALAO_BELA_VISTA);
    assert.equal(weekday_text.length, 7);
    assert.equal(weekday_text[0], 'segunda-feira: 09:00 – 19:00');
    assert.equal(weekday_text[5], 'sábado: 09:00 – 18:00');
    assert.equal(weekday_text[6], 'domingo: Fechado');
  });

  // The closing minute is exclusive: at 19:00 sharp on Monday the salon is closed, while 17:59 on
  // Saturday, a minute before closing, still counts as open.
  const opened: [label: string, iso: string, open: boolean][] = [
    ['Monday 10:10', '2030-03-11T10:10:00-03:00', true],
    ['Monday 19:00 sharp (closing)', '2030-03-11T19:00:00-03:00', false],
    ['Monday 08:59', '2030-03-11T08:59:00-03:00', false],
    ['Sunday noon', '2030-03-10T12:00:00-03:00', false],
    ['Saturday 17:59', '2030-03-16T17:59:00-03:00', true],
    // 23:30 in São Paulo is already Tuesday in UTC; the salon's own zone decides.
    ['Saturday 23:30', '2030-03-16T23:30:00-03:00', false],
  ];
  for (const [label, iso, open] of opened) {
    it(`isOpened is ${open} on ${label} in São Paulo`, async () => {
      s.clock.now = Date.parse(iso);
      try {
        assert.equal((await salao(SALAO_BELA_VISTA)).isOpened, open);
      } finally {
        // The clock is shared with the rest of the file. Restoring it in `finally` keeps a failed
        // case from shifting later tests, such as the review test that expects 10:10 as its
        // sending time.
        s.clock.now = Date.parse('2030-03-11T10:10:00-03:00');
      }
    });
  }

  it('the other two salons: integrated without WhatsApp in Rio, neither in Recife', async () => {
    const rio = await salao(SALAO_RIO_UNHAS);
    assert.equal(rio.integrado, true);
    assert.equal(rio.telefoneWhatsapp, false);
    assert.equal(rio.endereco.cidade, 'Rio de Janeiro');
    const recife = await salao(SALAO_RECIFE);
    assert.equal(recife.integrado, false);
    assert.equal(recife.isPremium, false);
    assert.deepEqual(recife.cupons, []);
    assert.deepEqual(recife.arquivos, []);
  });

  it('an unknown slug is a refusal with a message', async () => {
    const res = await s.api<Any>('/salao/nao-existe');
    // The request itself is valid, so the status stays 200 and only the body carries the refusal.
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, { error: true, message: 'Salão não encontrado.' });
  });
});

describe('GET /servico/salao/<slug>', () => {
  it('answers services with categories, media paths and durations read at São Paulo time', async () => {
    const { body } = await s.api<Any>(`/servico/salao/${SALAO_BELA_VISTA}`);
    assert.equal(body.error, false);
    const byTitle = new Map<string, Any>(body.servicos.map((x: Any) => [x.titulo, x]));
    // A duration is coded as a time of day on 1 January 2020 in São Paulo: 00:45 means 45 minutes
    // and 01:30 means 90. Read in UTC, 00:45 would become 03:45, three hours too long.
    const cases: [string, string][] = [
      ['Escova Modelada', '2020-01-01T00:30:00-03:00'],
      ['Corte Feminino', '2020-01-01T00:45:00-03:00'],
      ['Manicure e Pedicure', '2020-01-01T01:30:00-03:00'],
      ['Coloração Completa', '2020-01-01T02:00:00-03:00'],
    ];
    for (const [titulo, duracao] of cases)
      assert.equal(byTitle.get(titulo)?.duracao, duracao, titulo);
    // Each service carries a list of categories, so the names are flattened into one set before
    // the lookup.
    const cats = new Set(body.servicos.flatMap((x: Any) => x.categoriaId.map((c: Any) => c.nome)));
    for (const c of ['Cabelo', 'Unhas', 'Barba']) assert.ok(cats.has(c), c);
    const corte = byTitle.get('Corte Feminino')!;
    assert.equal(corte.arquivos[0].caminho, 'servicos/salao-bela-vista/corte-feminino.png');
    assert.equal(corte.slug, 'corte-feminino');
    assert.ok(
      body.servicos.some((x: Any) => x.integrado === false),
      'a service the tab leaves out',
    );
  });

  it('every salon puts two bookable services forward, and each service has a Portuguese description', async () => {
    for (const slug of [SALAO_BELA_VISTA, SALAO_RIO_UNHAS]) {
      const { body } = await s.api<Any>(`/servico/salao/${slug}`);
      // Counts only services that are both highlighted and bookable, so a highlighted one with
      // `integrado` false does not make up the two.
      const destaques = body.servicos.filter((x: Any) => x.destaque === true && x.integrado);
      assert.equal(destaques.length, 2, slug);
      for (const x of body.servicos) {
        assert.equal(typeof x.destaque, 'boolean', x.titulo);
        // A capital letter, then 10 to 80 characters without a full stop, then one closing full
        // stop: a single sentence of 12 to 82 characters. An abbreviation with a dot inside would
        // fail.
        assert.match(x.descricao, /^[A-ZÁÉÍÓÚÂÊÔÃÕÇ][^.]{10,80}\.$/u, x.titulo);
      }
    }
  });
});

describe('POST /marketplace/favoritos', () => {
  it('answers the salons of the ids in the order given, skipping unknown ids', async () => {
    const { body } = await s.api<Any>('/marketplace/favoritos', {
      body: [SEED_IDS.salaoRecife, 'nao-existe', SEED_IDS.salaoBelaVista],
    });
    assert.deepEqual(
      body.favoritos.map((f: Any) => f.slug),
      [SALAO_RECIFE, SALAO_BELA_VISTA],
    );
  });

  it('an empty array gives an empty list', async () => {
    assert.deepEqual((await s.api<Any>('/marketplace/favoritos', { body: [] })).body, {
      error: false,
      favoritos: [],
    });
  });
});

describe('POST /avaliacao', () => {
  // Builds a valid review and lets `over` replace single fields, so each refusal case differs from
  // a good request in one respect. A field set to `undefined` is dropped by `JSON.stringify` and
  // is therefore missing from the request.
  const review = (over: Any = {}) => ({
    descricao: 'Ótimo atendimento',
    source: 'app',
    itemModel: 'Salao',
    itemId: SEED_IDS.salaoRioUnhas,
    nota: 4,
    author_name: CLIENTE_DEMO.nome,
    profile_photo_url: '',
    clienteId: CLIENTE_DEMO._id,
    ...over,
  });

  it('stores a valid review and shows it first in the salon with its sending time', async () => {
    const res = await s.api<Any>('/avaliacao', { body: review() });
    assert.equal(res.body.error, false);
    // Taking the first element checks the order as well: the newest review leads the list.
    const [first] = (await salao(SALAO_RIO_UNHAS)).avaliacoes;
    assert.equal(first.nota, 4);
    assert.equal(first.descricao, 'Ótimo atendimento');
    assert.equal(first.author_name, CLIENTE_DEMO.nome);
    // This is the test clock's time, so the server stamps the review itself; the request carries
    // no date.
    assert.equal(first.dataCadastro, '2030-03-11T10:10:00-03:00');
    assert.equal(
      first.profile_photo_url,
      `${s.url}/media/avatar.png`,
      'no photo: the default avatar',
    );
  });

  const refusals: [string, Any][] = [
    ['nota 0', { nota: 0 }],
    ['nota 6', { nota: 6 }],
    ['nota 3.5', { nota: 3.5 }],
    ['no nota', { nota: undefined }],
    ['unknown salon', { itemId: 'nao-existe' }],
    ['no salon', { itemId: undefined }],
    ['a service instead of a salon', { itemModel: 'Servico' }],
    ['unknown customer', { clienteId: 'nao-existe' }],
  ];
  for (const [label, over] of refusals) {
    it(`refuses a review with ${label}`, async () => {
      // The count is taken afresh for each case, because the accepted review above stays in the
      // database. This local `before` shadows the imported hook.
      const before = (await salao(SALAO_RIO_UNHAS)).avaliacoes.length;
      const res = await s.api<Any>('/avaliacao', { body: review(over) });
      assert.equal(res.status, 200);
      assert.equal(res.body.error, true);
      assert.ok(res.body.message.length > 0);
      assert.equal((await salao(SALAO_RIO_UNHAS)).avaliacoes.length, before, 'nothing stored');
    });
  }
});

describe('POST /visitas', () => {
  // Reads the table directly, as the answer to a visit says only whether it was accepted.
  const count = () => (s.db.prepare('SELECT COUNT(*) AS n FROM visita').get() as { n: number }).n;

  it('records salon and service visits, with or without a customer', async () => {
    const n = count();
    for (const body of [
      { referenciaId: SEED_IDS.salaoBelaVista, model: 'Salao', clienteId: CLIENTE_DEMO._id },
      { referenciaId: SEED_IDS.servicos.escova, model: 'Servico' },
    ]) {
      assert.deepEqual((await s.api('/visitas', { body })).body, { error: false });
    }
    // Compared with the earlier count and not with a fixed number, so rows that were already there
    // do not matter.
    assert.equal(count(), n + 2);
  });

  it('refuses an unknown page or model and records nothing', async () => {
    const n = count();
    for (const body of [
      { referenciaId: 'nao-existe', model: 'Salao' },
      { referenciaId: SEED_IDS.salaoBelaVista, model: 'Cupom' },
    ]) {
      assert.equal((await s.api<Any>('/visitas', { body })).body.error, true);
    }
    assert.equal(count(), n);
  });
});

describe('location search', () => {
  // Encoding the text turns a slash into %2F, which keeps the whole query in one path segment.
  const search = async (text: string): Promise<Any[]> =>
    (await s.api<Any>(`/salao/address/${encodeURIComponent(text)}`)).body.list;

  it(`"${SEARCH_TEXTS.streetAddressSaoPaulo}" finds a street address in São Paulo, which is covered`, async () => {
    const list = await search(SEARCH_TEXTS.streetAddressSaoPaulo);
    assert.equal(list.length, 1);
    const [first] = list as [Any];
    assert.deepEqual(first.addr.types, ['street_address']);
    const detail = (
      await s.api<Any>(
        `/salao/place-detail/${encodeURIComponent(first.place_id)}?checkAvaliability=yes`,
      )
    ).body;
    assert.equal(detail.error, false);
    assert.equal(detail.avaliable, true);
    assert.equal(detail.components.cidade, 'São Paulo');
    assert.equal(detail.components.uf, 'SP');
  });

  it('accents, case and extra spaces do not matter', async () => {
    // Comparing the full lists shows that both spellings find the same places, not merely the same
    // number of them.
    assert.deepEqual(
      await search('  avenida   PAULISTA 1000 '),
      await search(SEARCH_TEXTS.streetAddressSaoPaulo),
    );
    assert.equal((await search('Avenida Atlântica 1702')).length, 1);
  });

  it(`"${SEARCH_TEXTS.uncoveredRecife}" is a street address in Recife, which is not covered`, async () => {
    const [r] = (await search(SEARCH_TEXTS.uncoveredRecife)) as [Any];
    assert.ok(r.addr.types.includes('street_address'));
    const detail = (await s.api<Any>(`/salao/place-detail/${r.place_id}?checkAvaliability=yes`))
      .body;
    // An uncovered place is a normal answer with `avaliable` false and its city filled in, not a
    // refusal.
    assert.equal(detail.avaliable, false);
    assert.equal(detail.components.cidade, 'Recife');
  });

  it(`"${SEARCH_TEXTS.geocodeSaoPaulo}" is a street without a number (geocode)`, async () => {
    const list = await search(SEARCH_TEXTS.geocodeSaoPaulo);
    // Needed because `every` is true for an empty list, so the next check alone would pass with no
    // results.
    assert.ok(list.length >= 1);
    assert.ok(
      list.every(
        (r) => r.addr.types.includes('geocode') && !r.addr.types.includes('street_address'),
      ),
    );
  });

  it(`"${SEARCH_TEXTS.establishmentOnly}" gives only establishment results`, async () => {
    const list = await search(SEARCH_TEXTS.establishmentOnly);
    // The loop below would check nothing on an empty list.
    assert.ok(list.length >= 1);
    for (const r of list) {
      assert.ok(!r.addr.types.includes('street_address') && !r.addr.types.includes('geocode'));
      assert.ok(r.addr.types.includes('establishment'));
    }
  });

  it('a text with a slash reaches the search as one segment; no match gives an empty list', async () => {
    const res = await s.api<Any>(`/salao/address/${encodeURIComponent('Rua Inexistente 12/B')}`);
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, { error: false, list: [] });
  });

  it('an unknown place is a refusal', async () => {
    assert.equal(
      (await s.api<Any>('/salao/place-detail/nao-existe?checkAvaliability=yes')).body.error,
      true,
    );
  });

  // The second position is far from any seeded street and must still resolve to its city, so the
  // lookup cannot depend on a street match. Recife shows that a city can be known without being
  // covered.
  const positions: [label: string, lat: number, lng: number, avaliable: boolean, cidade: string][] =
    [
      ['next to Avenida Paulista 1000', -23.565, -46.6525, true, 'São Paulo'],
      ['in Rio, away from seeded streets', -22.95, -43.35, true, 'Rio de Janeiro'],
      ['in Recife', -8.05, -34.9, false, 'Recife'],
    ];
  for (const [label, lat, lng, avaliable, cidade] of positions) {
    it(`geocode ${label}: avaliable ${avaliable}, cidade ${cidade}`, async () => {
      const { body } = await s.api<Any>('/marketplace/geocode?checkAvaliability=yes', {
        body: { lat, lng },
      });
      assert.equal(body.error, false);
      assert.equal(body.avaliable, avaliable);
      assert.equal(body.components.cidade, cidade);
    });
  }

  it('geocode in the middle of the ocean is a refusal', async () => {
    // A point in the South Atlantic belongs to no known city. That is an error, unlike Recife,
    // which is recognised but not covered.
    const { body } = await s.api<Any>('/marketplace/geocode?checkAvaliability=yes', {
      body: { lat: -30, lng: -20 },
    });
    assert.equal(body.error, true);
  });
});

describe('postal codes (ViaCEP form)', () => {
  const cases: [string, string, string, string][] = [
    ['01310100', 'Avenida Paulista', 'São Paulo', 'SP'],
    ['20040020', 'Rua da Assembleia', 'Rio de Janeiro', 'RJ'],
    ['50030230', 'Rua do Apolo', 'Recife', 'PE'],
  ];
  for (const [cep, logradouro, localidade, uf] of cases) {
    it(`${cep} answers ${localidade}`, async () => {
      const { status, body } = await s.api<Any>(`/cep/ws/${cep}/json`, { key: null });
      assert.equal(status, 200);
      // The request takes eight bare digits and the answer adds the hyphen: 01310100 comes back as
      // 01310-100.
      assert.equal(body.cep, `${cep.slice(0, 5)}-${cep.slice(5)}`);
      assert.equal(body.logradouro, logradouro);
      assert.equal(body.localidade, localidade);
      assert.equal(body.uf, uf);
      assert.equal(typeof body.bairro, 'string');
    });
  }

  it('an unknown code answers {"erro": true} with HTTP 200', async () => {
    const res = await s.api(`/cep/ws/99999999/json`, { key: null });
    // A well-formed code that does not exist is still HTTP 200, and the body holds `erro` where
    // the other endpoints use `error`.
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, { erro: true });
  });

  // Seven digits, a hyphen and letters: the input must be exactly eight digits, so even the
  // hyphenated form that the answers use is refused.
  for (const bad of ['0131010', '01310-100', 'abcdefgh']) {
    it(`a malformed code ${bad} gives HTTP 400`, async () => {
      assert.equal((await s.api(`/cep/ws/${bad}/json`, { key: null })).status, 400);
    });
  }
});

describe('pictures and web pages', () => {
  it('every media path the records carry is a PNG', async () => {
    const sa = await salao(SALAO_BELA_VISTA);
    const servicos = (await s.api<Any>(`/servico/salao/${SALAO_BELA_VISTA}`)).body.servicos;
    // Staff photos are taken from the availability answer, which needs a salon, a service and a
    // day.
    const colabs = (
      await s.api<Any>('/agendamento/dias-disponiveis', {
        body: { salaoId: sa._id, servicoId: SEED_IDS.servicos.corteFeminino, data: '2030-03-11' },
      })
    ).body.colaboradores;
    // `foto` and `caminho` are relative and get the `/media/` prefix here. The others are used as
    // they come, so a relative one among them would make `fetch` throw.
    const urls = [
      `${s.url}/media/${sa.foto}`,
      `${s.url}/media/avatar.png`,
      ...sa.arquivos.map((f: Any) => f.uri),
      ...sa.cupons.flat().map((c: Any) => c.capa),
      ...sa.avaliacoes.map((a: Any) => a.profile_photo_url),
      ...servicos.map((x: Any) => `${s.url}/media/${x.arquivos[0].caminho}`),
      ...colabs.map((c: Any) => c.foto),
    ];
    for (const url of urls) {
      // Fetched without a key, as an image tag would do it.
      const res = await fetch(url);
      assert.equal(res.status, 200, url);
      assert.equal(res.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is the non-text 0x89 and is skipped. This
      // catches a wrong file sent under the right content type.
      assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47], url);
    }
  });

  it('unknown pictures and path tricks are 404', async () => {
    for (const p of [
      '/media/nada.png',
      '/media/saloes/..%2F..%2Fetc%2Fpasswd',
      '/media/avatar.jpg',
    ]) {
      assert.equal((await s.api(p, { key: null })).status, 404, p);
    }
  });

  it('the coupon, service and booking pages are HTML; the booking page posts the success message', async () => {
    // HTML does not parse as JSON, so `api` returns it as text; the type argument only tells the
    // compiler so.
    const cupom = await s.api<string>('/site/cupom/combo-unhas', { key: null });
    assert.equal(cupom.status, 200);
    assert.ok(cupom.body.includes('Manicure e pedicure por R$ 59,90'));
    const servico = await s.api<string>(`/site/${SALAO_BELA_VISTA}/corte-feminino`, { key: null });
    assert.ok(servico.body.includes('Corte Feminino'));
    assert.ok(servico.body.includes(`/site/${SALAO_BELA_VISTA}/corte-feminino/agendar`));
    const agendar = await s.api<string>(`/site/${SALAO_BELA_VISTA}/corte-feminino/agendar`, {
      key: null,
    });
    // The page has to report success both to a React Native web view and to a parent window when
    // it runs in a frame. The message name must match letter by letter for a listener to recognise
    // it.
    assert.ok(agendar.body.includes('scheduled-successfuly'));
    assert.ok(agendar.body.includes('ReactNativeWebView'));
    assert.ok(agendar.body.includes('window.parent.postMessage'));
    assert.equal((await s.api('/site/cupom/nao-existe', { key: null })).status, 404);
    // Web pages answer a missing item with a real 404, not with the 200 refusal of the JSON
    // endpoints.
    assert.equal(
      (await s.api(`/site/${SALAO_BELA_VISTA}/nao-existe/agendar`, { key: null })).status,
      404,
    );
  });

  it('the institutional pages are Portuguese HTML', async () => {
    for (const [p, words] of [
      ['/institucional', 'Zimbelo'],
      ['/institucional/termos-de-uso.html', 'Termos de uso'],
      ['/institucional/politica-de-privacidade.html', 'Política de privacidade'],
    ] as const) {
      // These pages open without a key, and the words looked for tell them apart from a generic
      // page.
      const res = await s.api<string>(p, { key: null });
      assert.equal(res.status, 200, p);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
      assert.ok(res.body.includes(words), p);
    }
  });
});
