/**
 * The lean answer mode (`ZIMBELO_SERVER_ANSWERS=lean`): every answer carries
 * only the fields the app's protocol names, some optional ones `null` or
 * left out, amounts as text and `error: null` on successes. It answers the
 * way a backend we do not own may, so the app is tried against that too.
 */

/** What is kept of a value: all of it, the named fields of an object, or each entry of a list. */
type Shape = 'whole' | { readonly [field: string]: Shape } | readonly [Shape];

const coordinates: Shape = { coordinates: 'whole' };
const review: Shape = {
  nota: 'whole',
  descricao: 'whole',
  author_name: 'whole',
  profile_photo_url: 'whole',
  dataCadastro: 'whole',
};
const cupom: Shape = { slug: 'whole', capa: 'whole', description: 'whole', dataLimite: 'whole' };
const salao: Shape = {
  _id: 'whole',
  nome: 'whole',
  slug: 'whole',
  foto: 'whole',
  endereco: { completo: 'whole' },
  distance: 'whole',
  location: coordinates,
  geo: coordinates,
  isOpened: 'whole',
  weekday_text: 'whole',
  telefone: 'whole',
  telefoneWhatsapp: 'whole',
  website: 'whole',
  integrado: 'whole',
  isPremium: 'whole',
  status: 'whole',
  tipoPagamento: 'whole',
  avaliacoes: [review],
  cupons: [cupom],
  arquivos: [{ uri: 'whole' }],
};
const servico: Shape = {
  _id: 'whole',
  titulo: 'whole',
  preco: 'whole',
  duracao: 'whole',
  arquivos: [{ caminho: 'whole' }],
  integrado: 'whole',
  categoriaId: [{ nome: 'whole' }],
  slug: 'whole',
  foto: 'whole',
};
const colaborador: Shape = { _id: 'whole', nome: 'whole', foto: 'whole' };
const cliente: Shape = {
  _id: 'whole',
  nome: 'whole',
  telefone: 'whole',
  email: 'whole',
  foto: 'whole',
  dataNascimento: 'whole',
  sexo: 'whole',
  documento: { tipo: 'whole', numero: 'whole' },
  endereco: {
    cep: 'whole',
    logradouro: 'whole',
    numero: 'whole',
    cidade: 'whole',
    uf: 'whole',
    pais: 'whole',
  },
  socialMethod: 'whole',
  socialId: 'whole',
  accessToken: 'whole',
  token: 'whole',
  customerId: 'whole',
};
const location: Shape = { avaliable: 'whole', components: 'whole' };

/** The success fields of each endpoint, by method and route. */
const ANSWERS: Record<string, Shape> = {
  'GET /salao/:slug': { salao },
  'POST /marketplace/favoritos': { favoritos: [salao] },
  'GET /servico/salao/:slug': { servicos: [servico] },
  'POST /agendamento/dias-disponiveis': { agenda: 'whole', colaboradores: [colaborador] },
  'POST /agendamento': {
    agendamento: { _id: 'whole', data: 'whole' },
    extrato: { valor: 'whole' },
    servico,
    colaborador,
    salao,
    cliente,
  },
  'POST /cliente': { cliente },
  'PUT /cliente/:id': { cliente },
  'GET /cliente/:id': { cliente },
  'GET /cliente/credit-cards/:id': { cards: [{ value: 'whole', label: 'whole', image: 'whole' }] },
  'GET /agendamento/cliente/:id': {
    agendamentos: [
      {
        _id: 'whole',
        status: 'whole',
        data: 'whole',
        valor: 'whole',
        tipoPagamento: 'whole',
        servicoId: servico,
        colaboradorId: colaborador,
        salaoId: salao,
      },
    ],
  },
  'GET /salao/address/:text': {
    list: [{ label: 'whole', place_id: 'whole', addr: { types: 'whole' } }],
  },
  'POST /marketplace/geocode': location,
  'GET /salao/place-detail/:placeId': location,
  'PUT /agendamento/:id': {},
  'POST /avaliacao': {},
  'POST /visitas': {},
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Fields a lean backend leaves out when they say nothing (false, empty text). */
const LEFT_OUT_WHEN_EMPTY = new Set(['integrado', 'isPremium', 'telefoneWhatsapp', 'isOpened']);
/** Fields a lean backend sends as `null` when it has nothing for them. */
const NULL_WHEN_EMPTY = new Set(['foto', 'website', 'email', 'customerId', 'image', 'descricao']);

function keep(value: unknown, shape: Shape, field = ''): unknown {
  if (shape === 'whole') {
    if (value === false && LEFT_OUT_WHEN_EMPTY.has(field)) return undefined;
    if (value === '' && NULL_WHEN_EMPTY.has(field)) return null;
    // Amounts as the text a backend of Brazilian money may send ("89,90").
    if ((field === 'preco' || field === 'valor') && typeof value === 'number') {
      return value.toFixed(2).replace('.', ',');
    }
    return value;
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return value;
    // Coupons in one flat list, as the protocol has them (ours come in rows of two).
    const entries = field === 'cupons' ? value.flat() : value;
    return entries.map((entry) => keep(entry, shape[0] as Shape));
  }
  if (!isObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [name, inner] of Object.entries(shape)) {
    if (!(name in value)) continue;
    const kept = keep(value[name], inner, name);
    if (kept !== undefined) out[name] = kept;
  }
  return out;
}

/**
 * The lean form of one answer (`route` is "METHOD /pattern"); refusals and
 * routes outside the protocol go as they are.
 */
export function leanAnswer(route: string, body: unknown): unknown {
  const shape = ANSWERS[route];
  if (!shape || !isObject(body) || body.error === true) return body;
  return { error: null, message: null, ...(keep(body, shape) as object) };
}
