/**
 * Records exchanged with the backend: the types read from the schemas of
 * `recordSchemas.ts` (so a type lists exactly the fields the app reads, and a
 * misspelt field does not compile) and the shapes the app sends. Every field
 * read may be absent; `null` reads as absent; fields the app does not read
 * stay on the record and go on untouched.
 */
import type * as schemas from './recordSchemas';
import type { Read } from './schema';

export type Coordinates = Read<typeof schemas.coordinates>;
export type Avaliacao = Read<typeof schemas.avaliacao>;
export type Cupom = Read<typeof schemas.cupom>;
export type Arquivo = Read<typeof schemas.arquivo>;
export type Salao = Read<typeof schemas.salao>;
export type Categoria = Read<typeof schemas.categoria>;
export type Servico = Read<typeof schemas.servico>;
export type Colaborador = Read<typeof schemas.colaborador>;
export type Horarios = Read<typeof schemas.horarios>;
export type DiaAgenda = Read<typeof schemas.diaAgenda>;
export type Agenda = Read<typeof schemas.agenda>;
export type AgendamentoListado = Read<typeof schemas.agendamentoListado>;
export type Endereco = Read<typeof schemas.endereco>;
export type Cliente = Read<typeof schemas.cliente>;
export type MetodoPagamento = Read<typeof schemas.metodoPagamento>;
export type AddressResult = Read<typeof schemas.addressResult>;
export type LocationResult = Read<typeof schemas.locationResult>;

/** A record the app hands on without reading any of its fields. */
export type PassThrough = { readonly [field: string]: unknown };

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

export type Cancelamento = {
  status: string;
  motivoCancelamento: string;
};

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
