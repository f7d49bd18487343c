/**
 * Records exchanged with the backend. They are loose JSON: every field may be
 * absent, and fields the app does not read are passed through untouched
 * (hence the index signatures).
 */

type Loose = { [key: string]: unknown };

export type Coordinates = { coordinates?: number[] } & Loose;

export type Avaliacao = {
  _id?: string;
  nota?: number;
  descricao?: string;
  author_name?: string;
  profile_photo_url?: string;
  dataCadastro?: string;
  source?: string;
  itemModel?: string;
  itemId?: string;
  clienteId?: string;
} & Loose;

export type Cupom = {
  _id?: string;
  slug?: string;
  capa?: string;
  description?: string;
  dataLimite?: string;
} & Loose;

export type Arquivo = { uri?: string } & Loose;

export type Salao = {
  _id?: string;
  nome?: string;
  slug?: string;
  foto?: string;
  endereco?: { completo?: string } & Loose;
  distance?: number;
  location?: Coordinates;
  geo?: Coordinates;
  isOpened?: boolean;
  weekday_text?: string[];
  telefone?: string;
  telefoneWhatsapp?: boolean;
  website?: string;
  integrado?: boolean;
  isPremium?: boolean;
  status?: string;
  tipoPagamento?: string[];
  avaliacoes?: Avaliacao[];
  /** Coupons, grouped by the backend in rows of two. */
  cupons?: Cupom[] | Cupom[][];
  arquivos?: Arquivo[];
} & Loose;

export type Categoria = { _id?: string; nome?: string } & Loose;

export type Servico = {
  _id?: string;
  titulo?: string;
  /** Short description shown under the title. */
  descricao?: string;
  /** Listed under "Destaques" rather than "Outros serviços". */
  destaque?: boolean;
  preco?: number | string;
  /** Date-time whose local time of day is the duration. */
  duracao?: string;
  arquivos?: ({ caminho?: string } & Loose)[];
  integrado?: boolean;
  categoriaId?: Categoria[];
  slug?: string;
  foto?: string;
} & Loose;

export type Colaborador = {
  _id?: string;
  nome?: string;
  foto?: string;
} & Loose;

/** Free start times of one specialist on one day, as columns of "HH:mm". */
export type Horarios = string[][];

/** Specialist id -> free times; key order matters (the first is the default). */
export type DiaAgenda = Record<string, Horarios>;

/** One entry per offered day, each with exactly one key "YYYY-MM-DD". */
export type Agenda = Record<string, DiaAgenda>[];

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

export type AgendamentoListado = {
  _id?: string;
  status?: StatusAgendamento | string;
  data?: string;
  valor?: number | string;
  tipoPagamento?: string;
  servicoId?: Servico;
  colaboradorId?: Colaborador;
  salaoId?: Salao;
} & Loose;

export type Cancelamento = {
  status: string;
  motivoCancelamento: string;
} & Loose;

export type Endereco = {
  cidade?: string;
  uf?: string;
  cep?: string;
  numero?: string;
  logradouro?: string;
  pais?: string;
} & Loose;

export type Cliente = {
  _id?: string;
  nome?: string;
  telefone?: string;
  email?: string;
  foto?: string;
  dataNascimento?: string;
  sexo?: string;
  documento?: { tipo?: string; numero?: string } & Loose;
  endereco?: Endereco;
  socialMethod?: string;
  socialId?: string | null;
  accessToken?: string | null;
  /** Confirmation code of a sign-in answer; never stored on the device. */
  token?: string;
  customerId?: string;
} & Loose;

export type MetodoPagamento = {
  value: string;
  label: string;
  image: string;
} & Loose;

export type AddressResult = {
  label?: string;
  place_id?: string;
  addr?: { types?: string[] } & Loose;
} & Loose;

export type LocationResult = {
  avaliable?: boolean;
  components?: { cidade?: string } & Loose;
} & Loose;

export type Visita = {
  referenciaId?: string;
  model: 'Salao' | 'Servico';
  clienteId?: string;
};

/** Every backend answer: `error` true marks a refusal with a `message`. */
export type ApiAnswer<T = Loose> = { error?: boolean; message?: string } & T & Loose;
