/**
 * Records exchanged with the backend, each a check and the type derived from it.
 *
 * A type lists exactly the fields the app reads, so a misspelt field does not
 * compile. Every field may be absent (an absent text shows nothing, an absent
 * list counts as empty). The checks in `backend.ts` never copy or strip an
 * answer: fields the app does not read stay on the record at run time and go
 * on untouched wherever the record goes (back to the backend, into analytics,
 * into the device store). `PassThrough` is the type of a record the app only
 * hands on without reading any of it.
 */
import * as g from './guards';

const text = g.optional(g.string);
const flag = g.optional(g.boolean);
const texts = g.optional(g.array(g.string));
/** Amounts come as numbers or as texts ("220,00"), shown as sent. */
const amount = g.optional(g.union(g.number, g.string));
/** A text the backend leaves null when it has none. */
const nullableText = g.optional(g.nullable(g.string));

/** A record the app hands on without reading any of its fields. */
export type PassThrough = { readonly [field: string]: unknown };
export const passThrough: g.Guard<PassThrough> = g.anyObject;

const coordinates = g.object({
  /** Latitude first, longitude second. */
  coordinates: g.optional(g.array(g.number)),
});
export type Coordinates = g.Infer<typeof coordinates>;

export const avaliacao = g.object({
  _id: text,
  nota: g.optional(g.number),
  descricao: text,
  author_name: text,
  profile_photo_url: text,
  dataCadastro: text,
  source: text,
  itemModel: text,
  itemId: text,
  clienteId: nullableText,
});
export type Avaliacao = g.Infer<typeof avaliacao>;

const cupom = g.object({
  _id: text,
  slug: text,
  capa: text,
  description: text,
  dataLimite: text,
});
export type Cupom = g.Infer<typeof cupom>;

const arquivo = g.object({ uri: text });
export type Arquivo = g.Infer<typeof arquivo>;

export const salao = g.object({
  _id: text,
  nome: text,
  slug: text,
  foto: text,
  endereco: g.optional(g.object({ completo: text })),
  distance: g.optional(g.number),
  location: g.optional(coordinates),
  geo: g.optional(coordinates),
  isOpened: flag,
  weekday_text: texts,
  telefone: text,
  telefoneWhatsapp: flag,
  website: text,
  integrado: flag,
  isPremium: flag,
  status: text,
  tipoPagamento: texts,
  avaliacoes: g.optional(g.array(avaliacao)),
  /** Coupons, grouped by the backend in rows of two. */
  cupons: g.optional(g.union(g.array(cupom), g.array(g.array(cupom)))),
  arquivos: g.optional(g.array(arquivo)),
});
export type Salao = g.Infer<typeof salao>;

const categoria = g.object({ _id: text, nome: text });
export type Categoria = g.Infer<typeof categoria>;

export const servico = g.object({
  _id: text,
  titulo: text,
  /** Short description shown under the title. */
  descricao: text,
  /** Listed under "Destaques" rather than "Outros serviços". */
  destaque: flag,
  preco: amount,
  /** Date-time whose local time of day is the duration. */
  duracao: text,
  arquivos: g.optional(g.array(g.object({ caminho: text }))),
  integrado: flag,
  categoriaId: g.optional(g.array(categoria)),
  slug: text,
  foto: text,
});
export type Servico = g.Infer<typeof servico>;

export const colaborador = g.object({ _id: text, nome: text, foto: text });
export type Colaborador = g.Infer<typeof colaborador>;

/** Free start times of one specialist on one day, as columns of "HH:mm". */
const horarios = g.array(g.array(g.string));
export type Horarios = g.Infer<typeof horarios>;

/** Specialist id -> free times; key order matters (the first is the default). */
const diaAgenda = g.record(horarios);
export type DiaAgenda = g.Infer<typeof diaAgenda>;

/** One entry per offered day, each with exactly one key "YYYY-MM-DD". */
export const agenda = g.array(g.record(diaAgenda));
export type Agenda = g.Infer<typeof agenda>;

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

export const agendamentoListado = g.object({
  _id: text,
  /** One of `StatusAgendamento`; an unknown code shows no badge and counts as finished. */
  status: text,
  data: text,
  valor: amount,
  tipoPagamento: text,
  servicoId: g.optional(servico),
  colaboradorId: g.optional(colaborador),
  salaoId: g.optional(salao),
});
export type AgendamentoListado = g.Infer<typeof agendamentoListado>;

export type Cancelamento = {
  status: string;
  motivoCancelamento: string;
};

const endereco = g.object({
  cidade: text,
  uf: text,
  cep: text,
  numero: text,
  logradouro: text,
  pais: text,
});
export type Endereco = g.Infer<typeof endereco>;

export const cliente = g.object({
  _id: text,
  nome: text,
  telefone: text,
  email: text,
  foto: text,
  dataNascimento: text,
  sexo: text,
  documento: g.optional(g.object({ tipo: text, numero: text })),
  endereco: g.optional(endereco),
  socialMethod: nullableText,
  socialId: nullableText,
  accessToken: nullableText,
  /** Confirmation code of a sign-in answer; never stored on the device. */
  token: text,
  customerId: text,
});
export type Cliente = g.Infer<typeof cliente>;

export const metodoPagamento = g.object({
  value: g.string,
  label: g.string,
  image: g.string,
});
export type MetodoPagamento = g.Infer<typeof metodoPagamento>;

export const addressResult = g.object({
  label: text,
  place_id: text,
  addr: g.optional(g.object({ types: texts })),
});
export type AddressResult = g.Infer<typeof addressResult>;

export const locationResult = g.object({
  avaliable: flag,
  components: g.optional(g.object({ cidade: text })),
});
export type LocationResult = g.Infer<typeof locationResult>;

export type Visita = {
  referenciaId?: string;
  model: 'Salao' | 'Servico';
  clienteId?: string;
};

/** Every backend answer: `error` true marks a refusal with a `message`. */
export type ApiAnswer<T = object> = {
  error?: boolean;
  message?: string;
  /** Reason code of a refusal, for the app to act on. */
  codigo?: string;
} & T;
