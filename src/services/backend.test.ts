/*
 * Checks that the backend functions hand back a well-formed answer untouched and reject a badly
 * shaped one with InvalidAnswerError. The first group talks to a running development backend
 * through a recording client, so what a function returns can be compared with the body noted just
 * before the shape check. The second group points the shared `backend` at a scripted server that
 * gives one route a chosen body. Two tables drive it: malformed bodies must reject, tolerated ones
 * must resolve with the same content.
 */
import { DEV_SEED, startDevBackend, type DevBackend } from '../testing/devBackend';
import { replies, startScriptedServer, type ScriptedServer } from '../testing/scriptedServer';
import { api, createApiClient, InvalidAnswerError, type ApiClient } from './api';
import { backend, createBackend, type Backend } from './backend';
import type { AgendamentoDraft, Cliente } from './records';

/**
 * Taken from the error class itself, so the assertions follow the message if its wording changes;
 * the test title below repeats the text by hand.
 */
const INVALID = new InvalidAnswerError().message;

describe('answers of the development backend', () => {
  // A Wednesday, 09:00 in São Paulo: the seeded salon is open and has free times.
  const NOW = Date.parse('2030-06-05T12:00:00Z');
  // Must be the São Paulo date of NOW: 12:00 UTC less three hours is 09:00 on the same day.
  const TODAY = '2030-06-05';
  let dev: DevBackend;
  // One entry per successful response, in the order they arrived; emptied before each test.
  let sent: { data: object; copy: unknown }[];
  let checked: Backend;

  // One backend serves the whole group, so what a test books or changes there is still present for
  // the tests after it.
  beforeAll(async () => {
    dev = await startDevBackend(NOW);
  });
  afterAll(() => dev.close());

  beforeEach(() => {
    sent = [];
    // Built here and not in the describe body because `dev` has no value until beforeAll has
    // finished.
    const http = createApiClient(dev.url);
    // Keeps each body as the transport gave it, and a copy to see it was left untouched.
    const keep = (data: object) => {
      // `data` keeps the reference for the identity check. The deep copy is made before
      // checkAnswer sees the body, so a later change to the object would show as a difference
      // between the two.
      sent.push({ data, copy: structuredClone(data) });
      return data;
    };
    // Stands between createBackend and the real client. `keep` is chained first and createBackend
    // chains checkAnswer after it, so a body is recorded even when the check then rejects it. A
    // failed request skips `keep` and leaves no entry.
    const recording: ApiClient = {
      defaults: http.defaults,
      get: (url, options) => http.get(url, options).then(keep),
      post: (url, body, options) => http.post(url, body, options).then(keep),
      put: (url, body, options) => http.put(url, body, options).then(keep),
    };
    checked = createBackend(recording);
  });

  /** The answer is the very body that came, unchanged, and not a refusal. */
  function cameThrough(answer: object) {
    // Looks only at the latest response, so call this before sending another request through
    // `checked`. With nothing recorded, reading `last.data` throws and the test fails.
    const last = sent.at(-1)!;
    // Identity, not equality: a guard that rebuilt or stripped the object would return a different
    // one and fail here.
    expect(answer).toBe(last.data);
    // Identity alone would miss a change made in place, since both names would point at the same
    // altered object.
    expect(answer).toEqual(last.copy);
    // A refusal would pass the check without showing anything of the shapes.
    expect(answer).not.toMatchObject({ error: true });
  }

  it('salon, favourites, services and agenda pass as sent, every field kept', async () => {
    const salaoAnswer = await checked.getSalao(DEV_SEED.slugs.integrado);
    cameThrough(salaoAnswer);
    const { salao } = salaoAnswer;
    // Fields the app does not read are still there.
    expect(salao).toMatchObject({ location: { type: 'Point' } });
    // An empty list satisfies an array guard without running the element guard, so the seed must
    // supply at least one entry for these checks to mean anything.
    expect(salao?.avaliacoes?.length).toBeGreaterThan(0);
    expect(salao?.cupons?.length).toBeGreaterThan(0);
    expect(salao?.arquivos?.length).toBeGreaterThan(0);

    cameThrough(await checked.getFavoritos([salao!._id!]));
    const servicosAnswer = await checked.getServicos(DEV_SEED.slugs.integrado);
    cameThrough(servicosAnswer);
    // The agenda request below needs a service marked `integrado`; the list may hold others, so
    // the first match is taken.
    const servico = servicosAnswer.servicos!.find((s) => s.integrado)!;
    const dias = await checked.getDiasDisponiveis({
      salaoId: salao!._id,
      servicoId: servico._id!,
      data: TODAY,
    });
    cameThrough(dias);
    expect(dias.agenda?.length).toBeGreaterThan(0);
    expect(dias.colaboradores?.length).toBeGreaterThan(0);
  });

  it('sign-in, customer, cards, booking, bookings and cancellation pass as sent', async () => {
    const signIn = await checked.loginCliente({ nome: 'Cliente Teste', ...DEV_SEED.cliente });
    cameThrough(signIn);
    const cliente = signIn.cliente!;
    // The code is a text of six digits, so leading zeros survive; the table further down has a
    // numeric code rejected.
    expect(cliente.token).toMatch(/^\d{6}$/);
    // The backend leaves the social marks null; they are kept as sent.
    const stored = await checked.getCliente(cliente._id);
    cameThrough(stored);
    // Sends the stored record back as it was read, so the null social marks also travel through
    // the update and its answer.
    cameThrough(await checked.updateCliente(cliente._id, stored.cliente as Cliente));
    cameThrough(await checked.getCards(cliente._id));

    // The next three answers only supply ids and times for the draft; their shapes are already
    // covered by the test above.
    const { salao } = await checked.getSalao(DEV_SEED.slugs.integrado);
    const { servicos } = await checked.getServicos(DEV_SEED.slugs.integrado);
    const servico = servicos!.find((s) => s.integrado)!;
    const { agenda, colaboradores } = await checked.getDiasDisponiveis({
      salaoId: salao!._id,
      servicoId: servico._id!,
      data: TODAY,
    });
    // The agenda is a list of objects keyed by day, each holding an object keyed by specialist id,
    // whose value is a list of columns of times. Taking the first entry at each level gives one
    // free slot: day '2030-06-05' with '09:00' in the first column would become
    // '2030-06-05T09:00'.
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
    // The ids that key the agenda must also appear in the specialists list, or a chosen time could
    // not be tied to a person.
    expect(colaboradores?.map((c) => c._id)).toContain(colaboradorId);
    // The second argument is sent as the Idempotency-Key header.
    const saved = await checked.saveAgendamento(draft, 'chave-de-teste-1');
    cameThrough(saved);
    // The cancellation below needs this id, yet the guard accepts an answer without one, so its
    // presence is asserted separately.
    expect(saved.agendamento?._id).toEqual(expect.any(String));

    const listed = await checked.getAgendamentos(cliente._id);
    cameThrough(listed);
    // Shows that the booking was really stored, and must run before the cancellation changes it.
    expect(listed.agendamentos?.map((a) => a._id)).toContain(saved.agendamento?._id);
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
    // `place_id` is looked for because placeDetail needs one, and a result is not assumed to have
    // it.
    const place = found.list!.find((r) => r.place_id)!;
    const detail = await checked.placeDetail(place.place_id!);
    cameThrough(detail);
    // `avaliable` is the spelling used in the answer itself; correcting it here would make the
    // match fail.
    expect(detail).toMatchObject({ avaliable: expect.any(Boolean), location: expect.any(Object) });
    cameThrough(await checked.geocode(-23.5614, -46.6559));
  });
});

describe('answers checked where they enter', () => {
  let server: ScriptedServer;

  beforeEach(async () => {
    server = await startScriptedServer();
    // `backend` was created at import around the shared `api`, so it is redirected by changing
    // that client's defaults. This has to happen before each call because each test starts its own
    // server.
    api.defaults.baseURL = server.url;
  });
  afterEach(() => server.close());

  type Call = (b: Backend) => Promise<unknown>;
  // Pairs the route the scripted server must answer with a call that reaches it. The arguments are
  // just enough to form the request, since the reply does not depend on them. The keys are the
  // endpoint names used in the first column of both tables.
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
  // Registers the reply before making the call, otherwise the request could arrive with no answer
  // set. The promise is returned without awaiting, so the caller can assert on either rejection or
  // resolution.
  const answerOf = (name: string, json: object) => {
    const [route, call] = calls[name]!;
    server.on(route, replies.ok(json));
    return call(backend);
  };

  // A salon that passes on its own, so a row that spreads it and spoils one field can fail only
  // because of that field.
  const salon = { _id: 's1', nome: 'Salão' };
  // Each row breaks one thing. In the last one, `error: true` does not save the body: the list in
  // `message` fails the refusal guard, then fails the endpoint's own guard too, as both want a
  // text.
  const malformed: [endpoint: string, what: string, json: object][] = [
    ['salao', 'a salon that is a text', { salao: 'Salão' }],
    ['salao', 'a name that is a number', { salao: { ...salon, nome: 7 } }],
    ['salao', 'reviews that are not a list', { salao: { ...salon, avaliacoes: 'ótimo' } }],
    ['salao', 'a review mark as a word', { salao: { ...salon, avaliacoes: [{ nota: 'cinco' }] } }],
    [
      'salao',
      'a coupon row holding a number',
      { salao: { ...salon, cupons: [[{ slug: 'a' }, 3]] } },
    ],
    ['salao', 'coordinates as a text', { salao: { ...salon, location: { coordinates: '1,2' } } }],
    ['salao', 'an open flag as a word', { salao: { ...salon, isOpened: 'aberto' } }],
    ['salao', 'a null address', { salao: { ...salon, endereco: null } }],
    ['salao', 'a list where the answer object should be', [salon]],
    ['favoritos', 'favourites that are one salon', { favoritos: salon }],
    ['favoritos', 'a favourite that is an id', { favoritos: ['s1'] }],
    ['servicos', 'a service price as an object', { servicos: [{ _id: 'sv1', preco: { v: 1 } }] }],
    ['servicos', 'categories as a text', { servicos: [{ _id: 'sv1', categoriaId: 'Cabelo' }] }],
    ['servicos', 'a picture entry that is a text', { servicos: [{ arquivos: ['a.png'] }] }],
    ['agenda', 'an agenda that is one day', { agenda: { '2030-06-05': {} } }],
    ['agenda', 'times as numbers', { agenda: [{ '2030-06-05': { co1: [[900]] } }] }],
    ['agenda', 'a column that is a text', { agenda: [{ '2030-06-05': { co1: ['09:00'] } }] }],
    ['agenda', 'specialists as a text', { colaboradores: 'Ana' }],
    ['save', 'a booking id that is a number', { agendamento: { _id: 1 } }],
    ['save', 'a charge that is a number', { extrato: 80 }],
    ['save', 'a service that is a text', { servico: 'Corte' }],
    ['entrada', 'a customer that is a list', { cliente: [] }],
    ['entrada', 'a code as a number', { cliente: { _id: 'c1', token: 123456 } }],
    ['cliente', 'an address that is a text', { cliente: { _id: 'c1', endereco: 'Rua A' } }],
    ['update', 'a document number as a number', { cliente: { documento: { numero: 1 } } }],
    ['cartoes', 'a card without its label', { cards: [{ value: 'card_1', image: 'visa' }] }],
    [
      'cartoes',
      'cards that are one card',
      { cards: { value: 'card_1', label: 'Visa', image: 'v' } },
    ],
    ['agendamentos', 'bookings that are an object', { agendamentos: { a1: {} } }],
    ['agendamentos', 'a status as a number', { agendamentos: [{ _id: 'a1', status: 1 }] }],
    ['agendamentos', 'a salon that is a text', { agendamentos: [{ salaoId: 'Salão' }] }],
    ['address', 'results that are a text', { list: 'Rua A' }],
    [
      'address',
      'types that are a text',
      { list: [{ label: 'Rua A', addr: { types: 'geocode' } }] },
    ],
    ['geocode', 'a coverage flag as a word', { avaliable: 'yes' }],
    ['place', 'a city that is a number', { avaliable: false, components: { cidade: 7 } }],
    ['cancel', 'an error flag as a word', { error: 'false' }],
    ['avaliacao', 'a message that is a number', { error: false, message: 1 }],
    ['visita', 'a refusal whose message is a list', { error: true, message: ['x'] }],
  ];

  // `_what` only feeds the test title.
  it.each(malformed)('%s: %s is "Resposta inválida do servidor."', async (name, _what, json) => {
    await expect(answerOf(name, json)).rejects.toThrow(INVALID);
  });

  // The limits of strictness: success fields may be absent, unread fields may be present, and
  // amounts may be texts. Tightening a guard so that one of these rows fails would turn a usable
  // answer into an error.
  const tolerated: [endpoint: string, what: string, json: object][] = [
    ['salao', 'no salon (unknown slug)', { error: false }],
    ['salao', 'a salon with no fields at all', { salao: {} }],
    ['salao', 'coupons in one flat list', { salao: { cupons: [{ slug: 'a' }] } }],
    [
      'salao',
      'a review left by nobody signed in',
      { salao: { avaliacoes: [{ clienteId: null }] } },
    ],
    ['salao', 'fields the app does not read', { salao: { ...salon, extra: { a: [1] } }, v: 2 }],
    ['servicos', 'a price as a text', { servicos: [{ preco: '80,00' }] }],
    ['agenda', 'a specialist with no columns', { agenda: [{ '2030-06-05': { co1: [] } }] }],
    ['save', 'a charge amount as a text', { extrato: { valor: '80,00' }, cliente: { x: 1 } }],
    ['entrada', 'social marks left null', { cliente: { socialMethod: null, accessToken: null } }],
    ['agendamentos', 'an amount as a text', { agendamentos: [{ valor: '220,00' }] }],
    ['agendamentos', 'a booking whose records are gone', { agendamentos: [{ servicoId: {} }] }],
    ['cancel', 'a bare success', {}],
    ['visita', 'a refusal, whatever else it carries', { error: true, message: 'Não', salao: 7 }],
  ];

  // Compares by content, since the body has crossed HTTP as JSON and cannot be the same object as
  // the row's.
  it.each(tolerated)('%s: %s comes back as sent', async (name, _what, json) => {
    await expect(answerOf(name, json)).resolves.toEqual(json);
  });

  // The promise resolves instead of rejecting, so callers must look at `error` themselves, for
  // example with isRefusal. `codigo` has to survive because refusalCode reads it.
  it('a refusal is an answer, with its message and reason code', async () => {
    server.on('POST /agendamento', replies.ok({ error: true, message: 'Tomado', codigo: 'X' }));
    await expect(calls.save![1](backend)).resolves.toEqual({
      error: true,
      message: 'Tomado',
      codigo: 'X',
    });
  });
});
