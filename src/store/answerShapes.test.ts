/**
 * A customer's whole road, effect by effect, against a backend that answers in
 * each of the shapes the protocol allows: fields absent or null, fields the
 * app has never heard of, other types in fields it does not read, amounts as
 * text, and successes whose `error`, `message` or `codigo` are not what our
 * own backend writes. Every step must end as it does with our backend: the
 * records shown, the booking made once and announced, no error alert.
 */
import { waitFor } from '@testing-library/react-native';
import { deviceStorage } from '../services/storage';
import { effectSuite } from '../testing/effectSuite';
import { waitForState } from '../testing/effects';
import type { ScriptedServer } from '../testing/scriptedServer';
import {
  getAddress,
  getAgendamentos,
  getCards,
  getPlaceInfos,
  loginCliente,
  requestCancelamento,
  sendAvaliacao,
  setCancelamento,
  setCliente,
  setVisualizacao,
  updateCliente,
  updateForm as updateClienteForm,
} from './cliente/actions';
import type { AppStore } from './createAppStore';
import {
  filterAgenda,
  getSalao,
  saveAgendamento,
  setSlug,
  updateAgendamento,
} from './salao/actions';
import { ui } from '../testing/recordingUi';

const alertMock = ui.showAlert;

// A Monday in São Paulo; the agenda offers the next day.
let server: ScriptedServer;
let store: AppStore;
// Fills the two variables above for the tests to use. The clock stands at 11 March, 10:10 in São
// Paulo, so the agenda's day, 12 March, is still ahead.
effectSuite((made) => ({ server, store } = made), { now: '2030-03-11T10:10:00-03:00' });

type Json = Record<string, unknown>;

/**
 * The same object serves the salon, favourites and booking answers and sits inside the listed
 * booking, so a variant must build a copy and never write into it.
 */
const salao = {
  _id: 's1',
  nome: 'Salão Aurora',
  slug: 'salao-aurora',
  foto: 'saloes/salao-aurora.png',
  endereco: { completo: 'Rua A, 1 - São Paulo', bairro: 'Centro' },
  distance: 950,
  location: { type: 'Point', coordinates: [-23.5, -46.6] },
  geo: { coordinates: [-23.5, -46.6] },
  isOpened: true,
  weekday_text: ['segunda-feira: 09:00 – 18:00'],
  telefone: '(11) 3333-4444',
  telefoneWhatsapp: true,
  website: 'https://salao-aurora.example',
  integrado: true,
  isPremium: false,
  status: 'A',
  tipoPagamento: ['cash', 'new_credit_card'],
  avaliacoes: [
    { _id: 'r1', nota: 5, descricao: 'Ótimo', author_name: 'Ana', dataCadastro: '2030-03-01' },
  ],
  cupons: [[{ _id: 'cp1', slug: 'primeira', capa: 'x.png', description: '10%' }]],
  arquivos: [{ uri: 'https://img.example/1.png' }],
};
const servico = {
  _id: 'sv1',
  titulo: 'Corte',
  descricao: 'Corte e finalização',
  destaque: true,
  preco: 89.9,
  duracao: '2030-01-01T00:45:00-03:00',
  arquivos: [{ caminho: 'servicos/corte.png' }],
  integrado: true,
  categoriaId: [{ _id: 'cat1', nome: 'Cabelo' }],
  slug: 'corte',
};
/**
 * The id `c1` is also the key of this person's times in the agenda answer; the two must stay equal
 * for the preselected time to have an owner.
 */
const colaborador = { _id: 'c1', nome: 'Bruna Lima', foto: 'https://img.example/b.png' };
const cliente = {
  _id: 'cli1',
  nome: 'Camila Ferreira',
  telefone: '(11) 98765-4321',
  email: 'camila@example.com',
  foto: '',
  dataNascimento: '01/02/1990',
  sexo: 'F',
  documento: { tipo: 'cpf', numero: '529.982.247-25' },
  endereco: {
    cep: '01310-100',
    logradouro: 'Av. Paulista',
    numero: '1000',
    cidade: 'São Paulo',
    uf: 'SP',
    pais: 'br',
  },
  socialMethod: 'qxv-login',
  socialId: 'qvx-login',
  accessToken: null,
  token: '123456',
  customerId: 'cus_1',
};
/**
 * Used both as the agenda's key and in the bookings' dates. With the first slot, 09:30, it gives
 * the `2030-03-12T09:30:00-03:00` expected after the agenda loads.
 */
const DIA = '2030-03-12';
/**
 * As listed, a booking carries whole records under `servicoId`, `colaboradorId` and `salaoId`,
 * whereas the booking being made holds a bare id such as `sv1`.
 */
const listado = {
  _id: 'ag1',
  status: 'A',
  data: `${DIA}T09:30:00-03:00`,
  valor: 89.9,
  tipoPagamento: 'cash',
  servicoId: servico,
  colaboradorId: colaborador,
  salaoId: salao,
};

/** Every answer of the road as our own backend words it. */
const fullAnswers = (): Record<string, Json> => ({
  'GET /salao/salao-aurora': { error: false, salao },
  'POST /marketplace/favoritos': { error: false, favoritos: [salao] },
  'GET /servico/salao/salao-aurora': { error: false, servicos: [servico] },
  'POST /agendamento/dias-disponiveis': {
    error: false,
    agenda: [{ [DIA]: { c1: [['09:30', '10:00']] } }],
    colaboradores: [colaborador],
  },
  'POST /cliente': { error: false, cliente },
  'GET /cliente/credit-cards/cli1': {
    error: false,
    cards: [{ value: 'card_1', label: 'Visa final 1111', image: 'visa' }],
  },
  'POST /agendamento': {
    error: false,
    agendamento: { _id: 'ag1', data: `${DIA}T09:30:00-03:00` },
    extrato: { valor: 89.9 },
    servico,
    colaborador,
    salao,
    cliente,
  },
  'GET /agendamento/cliente/cli1': { error: false, agendamentos: [listado] },
  'PUT /agendamento/ag1': { error: false, message: 'Agendamento cancelado.' },
  'POST /avaliacao': { error: false },
  'POST /visitas': { error: false },
  'GET /salao/address/*': {
    error: false,
    list: [{ label: 'Av. Paulista, 1000', place_id: 'p1', addr: { types: ['street_address'] } }],
  },
  'GET /salao/place-detail/p1': { error: false, avaliable: true, components: { cidade: 'SP' } },
  'PUT /cliente/cli1': { error: false, cliente },
});

/** Fields the road cannot do without: identifiers, the lists and the agenda. */
const NEEDED = new Set(
  (
    'salao favoritos servicos agenda colaboradores cliente cards agendamento agendamentos list ' +
    '_id value place_id avaliable servicoId colaboradorId data status'
  ).split(' '),
);

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Applies `change` to every field of every record (the agenda's maps are data, not records). */
function everyField(value: unknown, change: (key: string, field: unknown) => unknown): unknown {
  // List entries are walked but never handed to `change` themselves, so lists keep their length:
  // only a record's fields can be dropped or replaced.
  if (Array.isArray(value)) return value.map((entry) => everyField(entry, change));
  if (!isObject(value)) return value;
  const out: Json = {};
  for (const [key, field] of Object.entries(value)) {
    // The agenda's keys are dates and ids such as `c1`. Walked like field names, they would be
    // dropped or nulled for not being in `NEEDED`, and no time would be left to book.
    const inner = key === 'agenda' ? field : everyField(field, change);
    // Inner fields are changed first, so `change` receives a field already rewritten, and whatever
    // it adds is not walked again.
    const changed = change(key, inner);
    // Returning `undefined` leaves the key out altogether, while `null` keeps it with a null
    // value; the absent and null variants differ just by this.
    if (changed !== undefined) out[key] = changed;
  }
  return out;
}

/** Sets fields by dotted path ("salao.avaliacoes.0._id") where they exist. */
function setting(answer: Json, paths: Record<string, unknown>): Json {
  // Without the clone, a value set here would stay in the shared records and leak into the
  // variants that run later.
  const copy = structuredClone(answer);
  for (const [path, value] of Object.entries(paths)) {
    const keys = path.split('.');
    const last = keys.pop()!;
    let at: unknown = copy;
    // For `salao.avaliacoes.0._id` this steps through `salao`, `avaliacoes` and entry `0`, leaving
    // `_id` to be set. A missing step turns `at` into `undefined` and the path is skipped, which
    // lets one table of paths serve answers of different routes.
    for (const key of keys) at = isObject(at) || Array.isArray(at) ? (at as Json)[key] : undefined;
    if (isObject(at) || Array.isArray(at)) (at as Json)[last] = value;
  }
  return copy;
}

/**
 * `answer` also receives the route, so that a variant can treat one request differently from the
 * others.
 */
type Variant = { name: string; answer: (route: string, full: Json) => Json };

const SHAPES: Variant[] = [
  { name: 'as our backend writes them', answer: (_route, full) => full },
  {
    name: 'only the fields the road needs, every other one absent (error and message too)',
    // The salon shrinks to `{ _id: 's1', status: 'A' }` and the review's answer to `{}`: with
    // `error` gone too, success has to be recognised without it.
    answer: (_route, full) =>
      everyField(full, (key, f) => (NEEDED.has(key) ? f : undefined)) as Json,
  },
  {
    name: 'every other field null, error and message null',
    answer: (_route, full) => everyField(full, (key, f) => (NEEDED.has(key) ? f : null)) as Json,
  },
  {
    name: 'fields the app has never heard of, everywhere',
    // The top-level answer is not a field of anything, so `everyField` never passes it to
    // `change`; `pagina` is added to it separately.
    answer: (_route, full) =>
      ({
        ...(everyField(full, (_key, f) =>
          isObject(f) ? { ...f, __v: 3, extra: { a: [1, 'x'], b: null } } : f,
        ) as Json),
        pagina: { total: 1 },
      }) as Json,
  },
  {
    name: 'other types in fields the app does not read, and in records nobody reads on a booking',
    // The answer to saving keeps its `agendamento`, but the records beside it become unusable, so
    // the booking must still be announced without relying on them.
    answer: (route, full) =>
      route === 'POST /agendamento'
        ? setting(full, { servico: 'Corte', salao: [], colaborador: 7, cliente: 'cli1' })
        : setting(full, {
            'salao.avaliacoes.0._id': 17,
            'salao.avaliacoes.0.clienteId': 12,
            'salao.cupons.0.0._id': 9,
            'salao.endereco.bairro': 4,
            'servicos.0.descricao': null,
            'servicos.0.destaque': 'S',
            'servicos.0.categoriaId.0._id': 3,
            'colaboradores.0.foto': null,
            'cliente.customerId': null,
            'cliente.endereco.numero': 1000,
            'cards.0.image': null,
            'agendamentos.0.salaoId.avaliacoes': 'nenhuma',
          }),
  },
  {
    name: 'amounts as text, and numbers where the app reads text',
    // The key alone decides: `numero` turns into 1000 in both the customer's document and the
    // address, and `valor` becomes text in the saved booking's statement as well as in the list.
    answer: (_route, full) =>
      everyField(full, (key, f) =>
        key === 'preco' || key === 'valor' ? '89,90' : key === 'numero' ? 1000 : f,
      ) as Json,
  },
  {
    name: 'successes with error null, message null and a numeric code',
    // The nulls come after the spread so that they replace the `error: false` of the full answer.
    answer: (_route, full) => ({ ...full, error: null, message: null, codigo: 0 }),
  },
];

/**
 * Scripts every route of the road before the test starts. It needs `server` to be assigned
 * already, so `effectSuite` has to be called ahead of the `describe` blocks.
 */
function scriptAll(variant: Variant) {
  for (const [route, full] of Object.entries(fullAnswers())) {
    server.on(route, { json: variant.answer(route, full) });
  }
}

const titles = () => alertMock.mock.calls.map(([args]) => (args as { title: string }).title);

describe.each(SHAPES)('answers $name', (variant) => {
  beforeEach(() => scriptAll(variant));

  // One long test because the steps feed each other: the salon comes before its agenda, signing in
  // supplies the customer of the booking, and the cancellation works on the booking the list
  // returned. A step moved or removed can break those after it.
  test('salon, services, agenda, sign-in, cards, save, list, cancel, review, visit, address and profile', async () => {
    // The salon and its services.
    store.dispatch(setSlug('salao-aurora'));
    store.dispatch(getSalao());
    // The end of loading says nothing about what arrived, so the wait also asks for the service
    // and for a salon with an id.
    let state = await waitForState(
      store,
      (s) => s.salao.form.loading === false && s.salao.servicos.length === 1 && !!s.salao.salao._id,
    );
    expect(state.salao.salao).toMatchObject({ _id: 's1' });
    expect(state.salao.servicos[0]).toMatchObject({ _id: 'sv1' });

    // Signed in, with the stored cards.
    store.dispatch(updateCliente({ nome: 'Camila Ferreira', telefone: '11 987654321' }));
    store.dispatch(loginCliente());
    state = await waitForState(store, (s) => s.cliente.cliente._id === 'cli1');
    // Signing in must also put the customer's id into the booking being made, which lives in
    // another part of the store.
    expect(state.salao.agendamento.clienteId).toBe('cli1');
    store.dispatch(getCards());
    // The stored cards are looked for among the salon's payment methods, not in the customer's
    // state.
    state = await waitForState(store, (s) =>
      s.salao.metodosPagamento.some((m) => m.value === 'card_1'),
    );

    // The agenda, with its first time preselected.
    store.dispatch(updateAgendamento({ servicoId: 'sv1', tipoPagamento: 'cash' }));
    store.dispatch(filterAgenda());
    // The test set only the service and the payment method; the professional is filled in by the
    // app, which makes it the sign that a time was preselected.
    state = await waitForState(store, (s) => s.salao.agendamento.colaboradorId === 'c1');
    expect(state.salao.agendamento.data).toBe(`${DIA}T09:30:00-03:00`);

    // The booking: sent once, announced, and the bookings tab opens.
    store.dispatch(saveAgendamento());
    await waitFor(() => expect(ui.popTo).toHaveBeenCalledWith('Home', { screen: 'Agendamentos' }));
    // Counted after the move to the bookings tab, when the save has run its course, so a repeated
    // request before that point would show.
    expect(server.received('POST /agendamento')).toHaveLength(1);
    expect(alertMock).toHaveBeenCalledWith(
      expect.objectContaining({
        icon: 'success',
        title: 'Tudo certo!!!',
        message: expect.stringMatching(/^O agendamento foi realizado com sucesso!/),
      }),
    );

    // The list, then the cancellation of the booking listed.
    store.dispatch(getAgendamentos());
    state = await waitForState(
      store,
      (s) => s.cliente.form.loadingAgendamentos === false && s.cliente.agendamentos.length === 1,
    );
    const [booked] = state.cliente.agendamentos;
    expect(booked).toMatchObject({ _id: 'ag1', status: 'A' });
    store.dispatch(updateClienteForm({ agendamento: booked }));
    store.dispatch(setCancelamento({ status: 'CC', motivoCancelamento: 'outros' }));
    store.dispatch(requestCancelamento());
    // `toContain` compares whole titles, so the `Tudo certo!!!` of the booking cannot pass for the
    // cancellation's `Tudo certo!`.
    await waitFor(() => expect(titles()).toContain('Tudo certo!'));
    await server.waitFor('PUT /agendamento/ag1');

    // A review, a visit, an address search and a place.
    store.dispatch(sendAvaliacao({ nota: 5, descricao: '', itemId: 's1', clienteId: 'cli1' }));
    // The cancellation used the same title, so the message is what identifies the review's alert.
    await waitFor(() =>
      expect(alertMock).toHaveBeenCalledWith({
        title: 'Tudo certo!',
        message: 'Avaliação enviada com sucesso!',
      }),
    );
    store.dispatch(setVisualizacao({ referenciaId: 's1', model: 'Salao' }));
    // The arrival of the request is the only thing checked for a visit.
    await server.waitFor('POST /visitas');
    store.dispatch(getAddress('Av. Paulista'));
    state = await waitForState(store, (s) => s.cliente.addressList.length === 1);
    expect(state.cliente.addressList[0]).toMatchObject({ place_id: 'p1' });
    store.dispatch(getPlaceInfos('p1'));
    await waitFor(() => expect(ui.replace).toHaveBeenCalledWith('Home'));
    // Reads the raw text from the device to prove that the chosen place was stored as well as
    // navigated from.
    await expect(deviceStorage.getItem('@location')).resolves.toContain('"avaliable":true');

    // The profile saved.
    store.dispatch(setCliente());
    await waitFor(() =>
      expect(alertMock).toHaveBeenCalledWith({
        title: 'Tudo certo!',
        message: 'Dados atualizados com sucesso!',
      }),
    );

    // Only the successes were ever shown: no refusal, no failure.
    expect(titles().filter((t) => t !== 'Tudo certo!!!' && t !== 'Tudo certo!')).toEqual([]);
  });
});
