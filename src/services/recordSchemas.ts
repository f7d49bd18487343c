/**
 * The schemas of the records exchanged with the backend (their types are in
 * `records.ts`). Loaded with the answer reader, apart from the app's first
 * bundle on the web.
 *
 * A schema names exactly the fields the app reads, so a misspelt field does
 * not compile. Every field may be absent or `null` (an absent text shows
 * nothing, an absent list counts as empty, an absent flag counts as false).
 * Objects are loose: fields the app does not read stay on the record and go
 * on untouched wherever the record goes (back to the backend, into
 * analytics, into the device store). A wrong value in a field the app reads
 * costs that field (or that list entry) only: see `readLoosely`.
 */
import {
  array,
  finite,
  nonEmpty,
  nullable,
  number,
  optional,
  pipe,
  record,
  string,
  union,
} from 'valibot';
import { amount, flag, list, loose, maybe, num, text, textOr } from './schema';

export const passThrough = loose({});

export const coordinates = loose({
  /** Latitude first, longitude second. */
  coordinates: list(pipe(number(), finite())),
});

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

export const cupom = loose({
  _id: text,
  slug: text,
  capa: text,
  description: text,
  dataLimite: text,
});

export const arquivo = loose({ uri: text });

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
  weekday_text: list(string()),
  telefone: text,
  telefoneWhatsapp: flag,
  website: text,
  integrado: flag,
  isPremium: flag,
  status: text,
  tipoPagamento: list(string()),
  avaliacoes: list(avaliacao),
  /** Coupons, grouped by the backend in rows of two. */
  cupons: list(union([array(cupom), cupom])),
  arquivos: list(arquivo),
});

export const categoria = loose({ _id: text, nome: text });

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

export const colaborador = loose({ _id: text, nome: text, foto: text });

/** Free start times of one specialist on one day, as columns of "HH:mm". */
export const horarios = array(array(string()));

/** Specialist id -> free times; key order matters (the first is the default). */
export const diaAgenda = record(string(), horarios);

/** One entry per offered day, each with exactly one key "YYYY-MM-DD". */
export const agenda = array(record(string(), diaAgenda));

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

export const endereco = loose({
  cidade: text,
  uf: text,
  cep: text,
  numero: text,
  logradouro: text,
  pais: text,
});

/** A text the app sends back as it came, `null` included (the backend sets it so). */
const sentBack = optional(nullable(text));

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

/** A payment method: an entry without its `value` cannot be offered, so it is dropped. */
export const metodoPagamento = loose({
  value: pipe(string(), nonEmpty()),
  label: textOr(''),
  image: textOr(''),
});

export const addressResult = loose({
  label: text,
  place_id: text,
  addr: maybe(loose({ types: list(string()) })),
});

export const locationResult = loose({
  avaliable: flag,
  components: maybe(loose({ cidade: text })),
});
