/**
 * Records exchanged with the backend, each a schema and the type read from it.
 *
 * A schema names exactly the fields the app reads, so a misspelt field does
 * not compile. Every field may be absent or `null` (an absent text shows
 * nothing, an absent list counts as empty, an absent flag counts as false).
 * Objects are loose: fields the app does not read stay on the record and go
 * on untouched wherever the record goes (back to the backend, into
 * analytics, into the device store). A wrong value in a field the app reads
 * costs that field (or that list entry) only: see `readLoosely`.
 */
import * as v from 'valibot';
import { amount, flag, list, loose, maybe, num, text, textOr, type Read } from './schema';

/** A record the app hands on without reading any of its fields. */
export type PassThrough = { readonly [field: string]: unknown };
export const passThrough = loose({});

const coordinates = loose({
  /** Latitude first, longitude second. */
  coordinates: list(v.pipe(v.number(), v.finite())),
});
export type Coordinates = Read<typeof coordinates>;

export const avaliacao = loose({
  _id: text,
  nota: num,
  descricao: text,
  author_name: text,
  profile_photo_url: text,
  dataCadastro: text,
  source: text,
  itemModel: text,
  itemId: text,
  clienteId: text,
});
export type Avaliacao = Read<typeof avaliacao>;

const cupom = loose({
  _id: text,
  slug: text,
  capa: text,
  description: text,
  dataLimite: text,
});
export type Cupom = Read<typeof cupom>;

const arquivo = loose({ uri: text });
export type Arquivo = Read<typeof arquivo>;

export const salao = loose({
  _id: text,
  nome: text,
  slug: text,
  foto: text,
  endereco: maybe(loose({ completo: text })),
  distance: num,
  location: maybe(coordinates),
  geo: maybe(coordinates),
  isOpened: flag,
  weekday_text: list(v.string()),
  telefone: text,
  telefoneWhatsapp: flag,
  website: text,
  integrado: flag,
  isPremium: flag,
  status: text,
  tipoPagamento: list(v.string()),
  avaliacoes: list(avaliacao),
  /** Coupons, grouped by the backend in rows of two. */
  cupons: list(v.union([v.array(cupom), cupom])),
  arquivos: list(arquivo),
});
export type Salao = Read<typeof salao>;

const categoria = loose({ _id: text, nome: text });
export type Categoria = Read<typeof categoria>;

export const servico = loose({
  _id: text,
  titulo: text,
  /** Short description shown under the title. */
  descricao: text,
  /** Listed under "Destaques" rather than "Outros serviços". */
  destaque: flag,
  preco: amount,
  /** Date-time whose local time of day is the duration. */
  duracao: text,
  arquivos: list(loose({ caminho: text })),
  integrado: flag,
  categoriaId: list(categoria),
  slug: text,
  foto: text,
});
export type Servico = Read<typeof servico>;

export const colaborador = loose({ _id: text, nome: text, foto: text });
export type Colaborador = Read<typeof colaborador>;

/** Free start times of one specialist on one day, as columns of "HH:mm". */
const horarios = v.array(v.array(v.string()));
export type Horarios = Read<typeof horarios>;

/** Specialist id -> free times; key order matters (the first is the default). */
const diaAgenda = v.record(v.string(), horarios);
export type DiaAgenda = Read<typeof diaAgenda>;

/** One entry per offered day, each with exactly one key "YYYY-MM-DD". */
export const agenda = v.array(v.record(v.string(), diaAgenda));
export type Agenda = Read<typeof agenda>;

export type Cartao = {
  card_number: string;
  card_cvv: string;
  card_expiration_date: string;
  card_holder_name: string;
};

/** The booking draft, sent as is (with the salon id) to save a booking. */
export type AgendamentoDraft = {
  clienteId: string | null;
  salaoId: string | null;
  servicoId: string | null;
  colaboradorId: string | null;
  data: string | null;
  tipoPagamento: string;
  cartao: Cartao;
};

export type StatusAgendamento = 'A' | 'EA' | 'F' | 'CC' | 'CS';

export const agendamentoListado = loose({
  _id: text,
  /** One of `StatusAgendamento`; an unknown code shows no badge and counts as finished. */
  status: text,
  data: text,
  valor: amount,
  tipoPagamento: text,
  servicoId: maybe(servico),
  colaboradorId: maybe(colaborador),
  salaoId: maybe(salao),
});
export type AgendamentoListado = Read<typeof agendamentoListado>;

export type Cancelamento = {
  status: string;
  motivoCancelamento: string;
};

const endereco = loose({
  cidade: text,
  uf: text,
  cep: text,
  numero: text,
  logradouro: text,
  pais: text,
});
export type Endereco = Read<typeof endereco>;

/** A text the app sends back as it came, `null` included (the backend sets it so). */
const sentBack = v.optional(v.nullable(text));

export const cliente = loose({
  _id: text,
  nome: text,
  telefone: text,
  email: text,
  foto: text,
  dataNascimento: text,
  sexo: text,
  documento: maybe(loose({ tipo: text, numero: text })),
  endereco: maybe(endereco),
  socialMethod: sentBack,
  socialId: sentBack,
  accessToken: sentBack,
  /** Confirmation code of a sign-in answer; never stored on the device. */
  token: text,
  customerId: text,
});
export type Cliente = Read<typeof cliente>;

/** A payment method: an entry without its `value` cannot be offered, so it is dropped. */
export const metodoPagamento = loose({
  value: v.pipe(v.string(), v.nonEmpty()),
  label: textOr(''),
  image: textOr(''),
});
export type MetodoPagamento = Read<typeof metodoPagamento>;

export const addressResult = loose({
  label: text,
  place_id: text,
  addr: maybe(loose({ types: list(v.string()) })),
});
export type AddressResult = Read<typeof addressResult>;

export const locationResult = loose({
  avaliable: flag,
  components: maybe(loose({ cidade: text })),
});
export type LocationResult = Read<typeof locationResult>;

export type Visita = {
  referenciaId?: string;
  model: 'Salao' | 'Servico';
  clienteId?: string;
};

/**
 * Every backend answer: `error` true marks a refusal with a `message`; any
 * other `error` (absent, `null`, false) is a success.
 */
export type ApiAnswer<T = object> = {
  error?: unknown;
  message?: unknown;
  /** Reason code of a refusal, for the app to act on. */
  codigo?: unknown;
} & T;
