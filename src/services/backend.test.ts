/*
 * Checks how `createBackend` reads answers, from two sides. The first group talks to a development
 * backend and proves that well-formed answers come through whole, by comparing each result with a
 * copy of the body taken before it was read. The second group scripts single answers with wrong or
 * unusual values and checks what is kept, what is dropped and which paths are reported. In both,
 * the callback given to `createBackend` collects the dropped paths, so a silent loss fails a test
 * as much as a wrong value does.
 */
import { DEV_SEED, startDevBackend, type DevBackend } from '../testing/devBackend';
import { replies, startScriptedServer, type ScriptedServer } from '../testing/scriptedServer';
import { api, createApiClient, InvalidAnswerError, type ApiClient } from './api';
import { backend, createBackend, type Backend } from './backend';
import type { AgendamentoDraft, Cliente } from './records';

/**
 * Taken from the error class, so the comparison follows the text defined there.
 */
const INVALID = new InvalidAnswerError().message;

// One backend serves the whole group, so bookings and customer changes made by one test remain for
// the next; the recordings and the reader are rebuilt for each test.
describe('answers of the development backend', () => {
  // A Wednesday, 09:00 in São Paulo: the seeded salon is open and has free times.
  const NOW = Date.parse('2030-06-05T12:00:00Z');
  // The calendar day of `NOW`, in UTC and in São Paulo alike; the agenda queries start from it.
  const TODAY = '2030-06-05';
  let dev: DevBackend;
  // Pairs the very object handed to the reader with a deep copy made beforehand, so a change made
  // in place shows as a difference between the two.
  let sent: { data: object; copy: unknown }[];
  let checked: Backend;
  let dropped: string[][];

  beforeAll(async () => {
    // Has to finish before `beforeEach`, which builds its client from `dev.url`.
    dev = await startDevBackend(NOW);
  });
  afterAll(() => dev.close());

  beforeEach(() => {
    sent = [];
    const http = createApiClient(dev.url);
    // Keeps each body as the transport gave it, and a copy to see it was left untouched.
    const keep = (data: object) => {
      // The copy is made before the body is passed on; made later, it would already contain any
      // change by the reader.
      sent.push({ data, copy: structuredClone(data) });
      return data;
    };
    // Stands between the HTTP client and the reader with the same interface, so `createBackend`
    // runs as usual while bodies are recorded. A failed call skips `keep` and records nothing.
    const recording: ApiClient = {
      defaults: http.defaults,
      get: (url, options) => http.get(url, options).then(keep),
      post: (url, body, options) => http.post(url, body, options).then(keep),
      put: (url, body, options) => http.put(url, body, options).then(keep),
    };
    dropped = [];
    // The reader reports through this callback; the endpoint is ignored here because any drop at
    // all is a failure in this group.
    checked = createBackend(recording, (_endpoint, paths) => dropped.push(paths));
  });

  /** `null` reads as absent: compared with the nulls left out on both sides. */
  const withoutNulls = (value: unknown): unknown =>
    JSON.parse(
      JSON.stringify(value, (_key, field: unknown) => (field === null ? undefined : field)),
    );

  /** The answer holds every field that came, the body itself untouched, and is no refusal. */
  function cameThrough(answer: object) {
    // Judges the latest recorded body, so it must run after the call that gave `answer` and before
    // the next call.
    const last = sent.at(-1)!;
    expect(last.data).toEqual(last.copy);
    // The JSON round trip removes null fields from objects, so `{ a: 1, b: null }` compares as `{
    // a: 1 }`. A null inside a list is written back as null, so a lost list entry still shows.
    expect(withoutNulls(answer)).toEqual(withoutNulls(last.copy));
    // Gathers over the whole test, so a drop in a call that was not checked itself fails at the
    // next check.
    expect(dropped).toEqual([]);
    // A refusal would pass the check without showing anything of the shapes.
    expect(answer).not.toMatchObject({ error: true });
  }

  it('salon, favourites, services and agenda pass as sent, every field kept', async () => {
    const salaoAnswer = await checked.getSalao(DEV_SEED.slugs.integrado);
    cameThrough(salaoAnswer);
    const { salao } = salaoAnswer;
    // Fields the app does not read are still there.
    expect(salao).toMatchObject({ location: { type: 'Point' } });
    // An absent or empty list would pass `cameThrough` without testing the shape of its entries,
    // so the seed must supply some.
    expect(salao?.avaliacoes?.length).toBeGreaterThan(0);
    expect(salao?.cupons?.length).toBeGreaterThan(0);
    expect(salao?.arquivos?.length).toBeGreaterThan(0);

    // Asks for the salon just read, so the favourites answer holds a real record instead of an
    // empty list.
    cameThrough(await checked.getFavoritos([salao!._id!]));
    const servicosAnswer = await checked.getServicos(DEV_SEED.slugs.integrado);
    cameThrough(servicosAnswer);
    // The agenda is asked for a service marked `integrado`, the same choice the booking test
    // makes.
    const servico = servicosAnswer.servicos!.find((s) => s.integrado)!;
    const dias = await checked.getDiasDisponiveis({
      salaoId: salao!._id,
      servicoId: servico._id!,
      data: TODAY,
    });
    cameThrough(dias);
    // Days and specialists are both required, since an empty agenda would prove nothing about its
    // nested columns.
    expect(dias.agenda?.length).toBeGreaterThan(0);
    expect(dias.colaboradores?.length).toBeGreaterThan(0);
  });

  it('sign-in, customer, cards, booking, bookings and cancellation pass as sent', async () => {
    // The seeded values are spread after `nome`, so they win where the keys coincide.
    const signIn = await checked.loginCliente({ nome: 'Cliente Teste', ...DEV_SEED.cliente });
    cameThrough(signIn);
    const cliente = signIn.cliente!;
    // Also shows the code is a text by now: `toMatch` does not accept a number.
    expect(cliente.token).toMatch(/^\d{6}$/);
    // The backend leaves the social marks null; they are kept as sent.
    const stored = await checked.getCliente(cliente._id);
    cameThrough(stored);
    // Sends back the record just read, so the update carries the full shape the backend itself
    // gives out.
    cameThrough(await checked.updateCliente(cliente._id, stored.cliente as Cliente));
    cameThrough(await checked.getCards(cliente._id));

    const { salao } = await checked.getSalao(DEV_SEED.slugs.integrado);
    const { servicos } = await checked.getServicos(DEV_SEED.slugs.integrado);
    const servico = servicos!.find((s) => s.integrado)!;
    // The booking takes its day, specialist and time from this answer, so it asks for a slot the
    // backend has offered.
    const { agenda, colaboradores } = await checked.getDiasDisponiveis({
      salaoId: salao!._id,
      servicoId: servico._id!,
      data: TODAY,
    });
    // The agenda nests day, specialist, columns and times. From `[{ '2030-06-05': { co1:
    // [['09:30']] } }]` this takes the day and its specialists, the next line takes 'co1' and its
    // columns, and `colunas[0][0]` is '09:30', giving `data` as '2030-06-05T09:30'.
    const [dia, porColaborador] = Object.entries(agenda![0]!)[0]!;
    const [colaboradorId, colunas] = Object.entries(porColaborador)[0]!;
    const draft: AgendamentoDraft = {
      clienteId: cliente._id!,
      salaoId: salao!._id!,
      servicoId: servico._id!,
      colaboradorId,
      data: `${dia}T${colunas[0]![0]!}`,
      tipoPagamento: 'cash',
      cartao: { card_number: '', card_cvv: '', card_expiration_date: '', card_holder_name: '' },
    };
    // The agenda names specialists by id alone, so each id used must also be found in the list of
    // specialists.
    expect(colaboradores?.map((c) => c._id)).toContain(colaboradorId);
    // The second argument is optional; the `save` entry in `calls` books without it.
    const saved = await checked.saveAgendamento(draft, 'chave-de-teste-1');
    cameThrough(saved);
    // The listing and the cancellation below both depend on this id, so its absence is caught
    // here.
    expect(saved.agendamento?._id).toEqual(expect.any(String));

    const listed = await checked.getAgendamentos(cliente._id);
    cameThrough(listed);
    // Ties the two answers together: the booking must be listed under the id that saving returned.
    expect(listed.agendamentos?.map((a) => a._id)).toContain(saved.agendamento?._id);
    // Comes after the listing, so the booking is listed as it was saved and not as cancelled.
    cameThrough(
      await checked.cancelAgendamento(saved.agendamento?._id, {
        status: 'CC',
        motivoCancelamento: 'nao-pode-vir',
      }),
    );
    cameThrough(
      await checked.sendAvaliacao({
        nota: 4,
        descricao: '',
        source: 'app',
        itemModel: 'Salao',
        itemId: salao!._id,
        clienteId: cliente._id,
      }),
    );
    cameThrough(await checked.sendVisita({ referenciaId: salao!._id, model: 'Salao' }));
  });

  it('address search, place detail and geocode pass as sent', async () => {
    const found = await checked.searchAddress('Paulista');
    cameThrough(found);
    // Results may come without a `place_id`, and one that has it is needed for the detail call.
    const place = found.list!.find((r) => r.place_id)!;
    const detail = await checked.placeDetail(place.place_id!);
    cameThrough(detail);
    // Either coverage value passes; what matters is that the flag arrives as a boolean and the
    // location as an object.
    expect(detail).toMatchObject({ avaliable: expect.any(Boolean), location: expect.any(Object) });
    cameThrough(await checked.geocode(-23.5614, -46.6559));
  });
});

// These tests script the body themselves, so each can hold exactly one kind of wrong or unusual
// value.
describe('answers checked where they enter', () => {
  let server: ScriptedServer;

  beforeEach(async () => {
    server = await startScriptedServer();
    // Both `backend` and the readers built in the tests go through this shared client, so one
    // change redirects them all.
    api.defaults.baseURL = server.url;
  });
  afterEach(() => server.close());

  // Takes the backend as an argument, so the same call can run on the app's own instance or on one
  // built with a recording callback.
  type Call = (b: Backend) => Promise<unknown>;
  // The tables below name their endpoint by these keys. Each entry pairs the route to script with
  // a call that reaches it; the arguments merely need to be valid, as the scripted reply does not
  // depend on them.
  const calls: Record<string, [route: string, call: Call]> = {
    salao: ['GET /salao/*', (b) => b.getSalao('bela')],
    favoritos: ['POST /marketplace/favoritos', (b) => b.getFavoritos(['s1'])],
    servicos: ['GET /servico/salao/*', (b) => b.getServicos('bela')],
    agenda: [
      'POST /agendamento/dias-disponiveis',
      (b) => b.getDiasDisponiveis({ salaoId: 's1', servicoId: 'sv1', data: '2030-06-05' }),
    ],
    save: [
      'POST /agendamento',
      (b) =>
        b.saveAgendamento({
          clienteId: 'c1',
          salaoId: 's1',
          servicoId: 'sv1',
          colaboradorId: 'co1',
          data: '2030-06-05T10:00',
          tipoPagamento: 'cash',
          cartao: { card_number: '', card_cvv: '', card_expiration_date: '', card_holder_name: '' },
        }),
    ],
    entrada: ['POST /cliente', (b) => b.loginCliente({ nome: 'Ana Lima' })],
    cliente: ['GET /cliente/*', (b) => b.getCliente('c1')],
    update: ['PUT /cliente/*', (b) => b.updateCliente('c1', { nome: 'Ana Lima' })],
    cartoes: ['GET /cliente/credit-cards/*', (b) => b.getCards('c1')],
    agendamentos: ['GET /agendamento/cliente/*', (b) => b.getAgendamentos('c1')],
    address: ['GET /salao/address/*', (b) => b.searchAddress('Rua A')],
    geocode: ['POST /marketplace/geocode', (b) => b.geocode(-23.5, -46.6)],
    place: ['GET /salao/place-detail/*', (b) => b.placeDetail('p1')],
    cancel: [
      'PUT /agendamento/*',
      (b) => b.cancelAgendamento('a1', { status: 'CC', motivoCancelamento: 'x' }),
    ],
    avaliacao: ['POST /avaliacao', (b) => b.sendAvaliacao({ nota: 5 })],
    visita: ['POST /visitas', (b) => b.sendVisita({ referenciaId: 's1', model: 'Salao' })],
  };

  // The smallest salon the cases build on: when one wrong field is added and `salon` is expected
  // back, that field went and the other two stayed.
  const salon = { _id: 's1', nome: 'Salão' };
  const noCard = { card_number: '', card_cvv: '', card_expiration_date: '', card_holder_name: '' };

  // The two rows are stopped at different points. A text already fails the client's object check,
  // whereas a list has `typeof` 'object' and gets past it, so the refusal has to come from the
  // reader.
  it.each([
    ['salao', 'a list where the answer object should be', [salon]],
    ['salao', 'a text where the answer object should be', 'Salão'],
  ])('%s: %s is "Resposta inválida do servidor."', async (name, _what, json) => {
    const [route, call] = calls[name]!;
    // Scripts the bare JSON value, because the body as a whole is what is wrong here.
    server.on(route, { json });
    await expect(call(backend)).rejects.toThrow(INVALID);
  });

  // Each wrong value costs itself (or its list entry) only; the rest of the answer reads.
  const wrongValues: [
    endpoint: string,
    what: string,
    json: object,
    read: object,
    drops: unknown[],
  ][] = [
    ['salao', 'a salon that is a text', { salao: 'Salão' }, {}, ['salao']],
    [
      'salao',
      'reviews that are not a list',
      { salao: { ...salon, avaliacoes: 'ótimo' } },
      { salao: salon },
      ['salao.avaliacoes'],
    ],
    [
      'salao',
      'a review mark as a word',
      { salao: { ...salon, avaliacoes: [{ nota: 'cinco', descricao: 'Bom' }, { nota: 5 }] } },
      { salao: { ...salon, avaliacoes: [{ descricao: 'Bom' }, { nota: 5 }] } },
      ['salao.avaliacoes[0].nota'],
    ],
    [
      'salao',
      'a coupon row holding a number',
      { salao: { ...salon, cupons: [[{ slug: 'a' }, 3], [{ slug: 'b' }]] } },
      { salao: { ...salon, cupons: [[{ slug: 'b' }]] } },
      ['salao.cupons[0]'],
    ],
    [
      'salao',
      'coordinates as a text',
      { salao: { ...salon, location: { coordinates: '1,2', type: 'Point' } } },
      { salao: { ...salon, location: { type: 'Point' } } },
      ['salao.location.coordinates'],
    ],
    [
      'salao',
      'an open flag as a word',
      { salao: { ...salon, isOpened: 'aberto' } },
      { salao: salon },
      ['salao.isOpened'],
    ],
    ['favoritos', 'favourites that are one salon', { favoritos: salon }, {}, ['favoritos']],
    [
      'favoritos',
      'a favourite that is an id',
      { favoritos: ['s1', salon] },
      { favoritos: [salon] },
      ['favoritos[0]'],
    ],
    [
      'servicos',
      'a service price as an object',
      {
        servicos: [
          { _id: 'sv1', preco: { v: 1 } },
          { _id: 'sv2', preco: 80 },
        ],
      },
      { servicos: [{ _id: 'sv1' }, { _id: 'sv2', preco: 80 }] },
      ['servicos[0].preco'],
    ],
    [
      'servicos',
      'categories as a text',
      { servicos: [{ _id: 'sv1' }, { _id: 'sv2' }, { _id: 'sv3', categoriaId: 'Cabelo' }] },
      { servicos: [{ _id: 'sv1' }, { _id: 'sv2' }, { _id: 'sv3' }] },
      ['servicos[2].categoriaId'],
    ],
    [
      'servicos',
      'a picture entry that is a text',
      { servicos: [{ arquivos: ['a.png', { caminho: 'b.png' }] }] },
      { servicos: [{ arquivos: [{ caminho: 'b.png' }] }] },
      ['servicos[0].arquivos[0]'],
    ],
    ['agenda', 'an agenda that is one day', { agenda: { '2030-06-05': {} } }, {}, ['agenda']],
    [
      'agenda',
      'a time as a number',
      { agenda: [{ '2030-06-05': { co1: [[900, '09:30']] } }] },
      { agenda: [{ '2030-06-05': { co1: [['09:30']] } }] },
      ['agenda[0].2030-06-05.co1[0][0]'],
    ],
    [
      'agenda',
      'a column that is a text',
      { agenda: [{ '2030-06-05': { co1: ['09:00'], co2: [['10:00']] } }] },
      { agenda: [{ '2030-06-05': { co1: [], co2: [['10:00']] } }] },
      ['agenda[0].2030-06-05.co1[0]'],
    ],
    ['agenda', 'specialists as a text', { colaboradores: 'Ana' }, {}, ['colaboradores']],
    [
      'save',
      'a charge that is a number',
      { agendamento: { _id: 'a1' }, extrato: 80 },
      { agendamento: { _id: 'a1' } },
      ['extrato'],
    ],
    [
      'save',
      'a service that is a text and a salon that is a list',
      { agendamento: { _id: 'a1' }, servico: 'Corte', salao: [] },
      { agendamento: { _id: 'a1' } },
      ['servico', 'salao'],
    ],
    ['entrada', 'a customer that is a list', { cliente: [] }, {}, ['cliente']],
    [
      'cliente',
      'an address that is a text',
      { cliente: { _id: 'c1', endereco: 'Rua A' } },
      { cliente: { _id: 'c1' } },
      ['cliente.endereco'],
    ],
    [
      'cartoes',
      'a card without its value, and cards that are texts',
      { cards: [{ label: 'Visa', image: 'visa' }, 'card_2', { value: 'card_3', label: 'Elo' }] },
      { cards: [{ value: 'card_3', label: 'Elo', image: '' }] },
      ['cards[0]', 'cards[1]'],
    ],
    [
      'cartoes',
      'cards that are one card',
      { cards: { value: 'card_1' } },
      {},
      [expect.stringMatching(/^cards$/)],
    ],
    [
      'agendamentos',
      'bookings that are an object',
      { agendamentos: { a1: {} } },
      {},
      ['agendamentos'],
    ],
    [
      'agendamentos',
      'a salon that is a text',
      { agendamentos: [{ _id: 'a1', salaoId: 'Salão' }] },
      { agendamentos: [{ _id: 'a1' }] },
      ['agendamentos[0].salaoId'],
    ],
    ['address', 'results that are a text', { list: 'Rua A' }, {}, ['list']],
    [
      'address',
      'types that are a text',
      { list: [{ label: 'Rua A', addr: { types: 'geocode' } }] },
      { list: [{ label: 'Rua A', addr: {} }] },
      ['list[0].addr.types'],
    ],
    ['geocode', 'a coverage flag as a word', { avaliable: 'yes' }, {}, ['avaliable']],
  ];

  // A wrong field is left out of its record and a wrong list entry is removed from its list. How
  // much goes varies: a bad time costs that time alone, but a number inside a coupon row costs the
  // whole row, and a card without `value` costs the card. Paths count positions in the answer as
  // sent, so 'cards[0]' and 'cards[1]' are both reported although the first removal shifts the
  // rest.
  it.each(wrongValues)(
    '%s: %s reads the rest, the drop reported by its path',
    async (name, _what, json, read, drops) => {
      const reported: [string, string[]][] = [];
      // A reader of its own for each case, since the drops are visible just through this callback.
      const reading = createBackend(api, (endpoint, paths) => reported.push([endpoint, paths]));
      const [route, call] = calls[name]!;
      server.on(route, replies.ok(json));
      // `toEqual` treats a field set to undefined like a missing one, so this does not tell the
      // two apart.
      await expect(call(reading)).resolves.toEqual(read);
      // One entry is expected in `reported`: all drops of an answer arrive together in a single
      // report, in the order listed, under an endpoint text such as 'GET /…'.
      expect(reported).toEqual([[expect.stringMatching(/^(GET|POST|PUT) \//), drops]]);
    },
  );

  test('a long list with many wrong entries in every record reads as a success without just those', async () => {
    // 150 bookings, each with seven wrong list entries inside, and three bookings that are not records.
    const sent = (i: number) => ({
      _id: `a${i}`,
      status: 'A',
      servicoId: {
        _id: `sv${i}`,
        arquivos: ['a.png', { caminho: 'b.png' }, 'c.png'],
        categoriaId: [3, { nome: 'Cabelo' }],
      },
      salaoId: {
        _id: 's1',
        avaliacoes: ['bom', { nota: 5 }, 5],
        tipoPagamento: ['cash', 1],
        weekday_text: [null, 'segunda'],
      },
    });
    // What remains of record `i`: two pictures, one category, two reviews, one payment type and
    // one weekday are gone, seven in all. The null weekday counts as a wrong entry, unlike a null
    // `endereco` on a salon, which is read as none without a report.
    const kept = (i: number) => ({
      _id: `a${i}`,
      status: 'A',
      servicoId: {
        _id: `sv${i}`,
        arquivos: [{ caminho: 'b.png' }],
        categoriaId: [{ nome: 'Cabelo' }],
      },
      salaoId: {
        _id: 's1',
        avaliacoes: [{ nota: 5 }],
        tipoPagamento: ['cash'],
        weekday_text: ['segunda'],
      },
    });
    // Drives the answer sent, the records expected and the paths expected, so the three always
    // agree on numbering.
    const ids = Array.from({ length: 150 }, (_, i) => i);
    // Widened to `unknown[]` so that values which are not bookings can be inserted.
    const json = ids.map(sent) as unknown[];
    // The order matters, as each position counts the earlier insertions: 150 entries become 151,
    // then 152, so position 152 is the end of the list and the last wrong entry lands there.
    for (const [at, wrong] of [
      [0, 'a0'],
      [60, 7],
      [152, []],
    ] as const)
      json.splice(at, 0, wrong);
    const reported: string[] = [];
    // Spreads the paths into one flat list, so this test does not depend on how many reports they
    // come in.
    const reading = createBackend(api, (_endpoint, paths) => reported.push(...paths));
    server.on('GET /agendamento/cliente/*', replies.ok({ agendamentos: json }));

    // All 150 bookings are expected in their original order, with just the three inserted values
    // missing from the list itself.
    await expect(reading.getAgendamentos('c1')).resolves.toEqual({ agendamentos: ids.map(kept) });
    // Each path as it was in the answer sent.
    const at = (i: number) => `agendamentos[${i + (i >= 59 ? 2 : 1)}]`;
    // The index shift comes from the insertions: record 58 moves by one to 59, while record 59
    // would be at 60, where the 7 was put, and moves on to 61. With three whole entries and seven
    // for each of 150 records, 1053 paths are expected.
    const expected = [
      'agendamentos[0]',
      'agendamentos[60]',
      'agendamentos[152]',
      ...ids.flatMap((i) =>
        [
          '.servicoId.arquivos[0]',
          '.servicoId.arquivos[2]',
          '.servicoId.categoriaId[0]',
          '.salaoId.avaliacoes[0]',
          '.salaoId.avaliacoes[2]',
          '.salaoId.tipoPagamento[1]',
          '.salaoId.weekday_text[0]',
        ].map((field) => at(i) + field),
      ),
    ];
    // Sorting both sides leaves the reporting order open, but a missing, extra or repeated path
    // still fails.
    expect([...reported].sort()).toEqual(expected.sort());
  });

  // Values that are unusual but readable. A row without a fourth element must come back exactly as
  // sent, so a price of '80,00' stays a text; the fourth element gives the result where reading
  // changes it, as when the name 7 becomes '7' or a null card image becomes an empty text. A
  // refusal keeps its message and code alone, and there 409 becomes '409', while a code of 0 on a
  // success stays a number.
  const tolerated: [endpoint: string, what: string, json: object, read?: object][] = [
    ['salao', 'no salon (unknown slug)', { error: false }],
    ['salao', 'a salon with no fields at all', { salao: {} }],
    ['salao', 'coupons in one flat list', { salao: { cupons: [{ slug: 'a' }] } }],
    [
      'salao',
      'a review left by nobody signed in',
      { salao: { avaliacoes: [{ clienteId: null }] } },
      { salao: { avaliacoes: [{}] } },
    ],
    ['salao', 'fields the app does not read', { salao: { ...salon, extra: { a: [1] } }, v: 2 }],
    ['servicos', 'a price as a text', { servicos: [{ preco: '80,00' }] }],
    ['agenda', 'a specialist with no columns', { agenda: [{ '2030-06-05': { co1: [] } }] }],
    ['save', 'a charge amount as a text', { extrato: { valor: '80,00' }, cliente: { x: 1 } }],
    ['entrada', 'social marks left null', { cliente: { socialMethod: null, accessToken: null } }],
    ['agendamentos', 'an amount as a text', { agendamentos: [{ valor: '220,00' }] }],
    ['agendamentos', 'a booking whose records are gone', { agendamentos: [{ servicoId: {} }] }],
    ['cancel', 'a bare success', {}],
    ['cancel', 'an error flag as a word', { error: 'false' }],
    ['avaliacao', 'a message that is a number, error null', { error: null, message: 1 }],
    [
      'salao',
      'a name that is a number, as its text',
      { salao: { nome: 7 } },
      { salao: { nome: '7' } },
    ],
    [
      'entrada',
      'a code and a house number as numbers, as their texts',
      { cliente: { token: 123456, endereco: { numero: 12 } } },
      { cliente: { token: '123456', endereco: { numero: '12' } } },
    ],
    [
      'salao',
      'a null address, read as none',
      { salao: { ...salon, endereco: null } },
      { salao: salon },
    ],
    [
      'cartoes',
      'a card without its picture or label',
      { cards: [{ value: 'card_1', image: null }] },
      { cards: [{ value: 'card_1', label: '', image: '' }] },
    ],
    ['save', 'a numeric reason code on a success', { error: null, message: null, codigo: 0 }],
    [
      'visita',
      'a refusal: its message only, whatever else it carries',
      { error: true, message: 'Não', salao: 7 },
      { error: true, message: 'Não' },
    ],
    [
      'favoritos',
      'a refusal carrying a list: none of it read',
      { error: true, message: 'Não', favoritos: [{ _id: 's1' }] },
      { error: true, message: 'Não' },
    ],
    [
      'visita',
      'a refusal whose message is a list and whose code is a number',
      { error: true, message: ['x'], codigo: 409 },
      { error: true, message: '', codigo: '409' },
    ],
  ];

  // The rest parameter gathers the optional fourth element, so `read` is an empty list for rows of
  // three.
  it.each(tolerated)('%s: %s is read, nothing dropped', async (name, _what, json, ...read) => {
    const reported: string[][] = [];
    const reading = createBackend(api, (_endpoint, paths) => reported.push(paths));
    const [route, call] = calls[name]!;
    server.on(route, replies.ok(json));
    // Falls back to the body sent when the row names no other result.
    await expect(call(reading)).resolves.toEqual(read[0] ?? json);
    // Separates these cases from the wrong values: changing or leaving out something here must not
    // count as a drop.
    expect(reported).toEqual([]);
  });

  it('a refusal is an answer, with its message and reason code', async () => {
    void noCard;
    server.on('POST /agendamento', replies.ok({ error: true, message: 'Tomado', codigo: 'X' }));
    // Index 1 of the pair is the call itself. The promise has to resolve, so callers must look at
    // `error` in the answer rather than rely on a rejection.
    await expect(calls.save![1](backend)).resolves.toEqual({
      error: true,
      message: 'Tomado',
      codigo: 'X',
    });
  });
});
