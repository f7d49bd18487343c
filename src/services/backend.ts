import { path } from './addresses/path';
import { api, InvalidAnswerError, type ApiClient } from './api';
import * as g from './guards';
import {
  addressResult,
  agenda,
  agendamentoListado,
  cliente,
  colaborador,
  locationResult,
  metodoPagamento,
  passThrough,
  salao,
  servico,
  type AgendamentoDraft,
  type ApiAnswer,
  type Avaliacao,
  type Cancelamento,
  type Cliente,
  type Visita,
} from './records';

const refusal = g.object({
  error: g.literal(true),
  message: g.optional(g.string),
  codigo: g.optional(g.string),
});

/** The fields of one endpoint's success answer, beside `error` and `message`. */
const answer = <S extends g.Shape>(fields: S) =>
  g.object({
    error: g.optional(g.boolean),
    message: g.optional(g.string),
    codigo: g.optional(g.string),
    ...fields,
  });

/**
 * The answer as it came when it has the shape `check` describes (or is a
 * refusal); anything else is `InvalidAnswerError`, before any of it reaches
 * the store. Nothing is copied or stripped.
 */
export function checkAnswer<T extends ApiAnswer>(check: g.Guard<T>, data: unknown): T {
  // A refusal carries none of the success fields, which are all optional.
  if (refusal(data)) return data as T;
  if (check(data)) return data;
  throw new InvalidAnswerError();
}

const answers = {
  salao: answer({ salao: g.optional(salao) }),
  favoritos: answer({ favoritos: g.optional(g.array(salao)) }),
  servicos: answer({ servicos: g.optional(g.array(servico)) }),
  diasDisponiveis: answer({
    agenda: g.optional(agenda),
    colaboradores: g.optional(g.array(colaborador)),
  }),
  agendamento: answer({
    agendamento: g.optional(g.object({ _id: g.optional(g.string), data: g.optional(g.string) })),
    extrato: g.optional(g.object({ valor: g.optional(g.union(g.number, g.string)) })),
    servico: g.optional(servico),
    colaborador: g.optional(passThrough),
    salao: g.optional(salao),
    cliente: g.optional(passThrough),
  }),
  cliente: answer({ cliente: g.optional(cliente) }),
  cards: answer({ cards: g.optional(g.array(metodoPagamento)) }),
  agendamentos: answer({ agendamentos: g.optional(g.array(agendamentoListado)) }),
  address: answer({ list: g.optional(g.array(addressResult)) }),
  location: answer(locationResult.shape),
  done: answer({}),
};

/** True when the backend refused the request; its `message` is for the customer. */
export function isRefusal(answer: ApiAnswer<object> | undefined): boolean {
  return answer?.error === true;
}

/** The text to show for a refusal (the backend's `message`). */
export function refusalMessage(answer: ApiAnswer<object> | undefined): string {
  return answer?.message ?? '';
}

/** The refusal code of a booking whose time was taken meanwhile (or has passed). */
export const HORARIO_INDISPONIVEL = 'HORARIO_INDISPONIVEL';

/** The reason code a refusal names, for the app to act on; "" when there is none. */
export function refusalCode(answer: ApiAnswer<object> | undefined): string {
  return answer?.codigo ?? '';
}

/** The backend's endpoints, one function each. Each resolves to the checked answer body. */
export function createBackend(client: ApiClient = api) {
  const get = <T extends ApiAnswer>(check: g.Guard<T>, url: string) =>
    client.get(url).then((data) => checkAnswer(check, data));
  const post = <T extends ApiAnswer>(
    check: g.Guard<T>,
    url: string,
    body: unknown,
    headers?: Record<string, string>,
  ) => client.post(url, body, headers && { headers }).then((data) => checkAnswer(check, data));
  const put = <T extends ApiAnswer>(check: g.Guard<T>, url: string, body: unknown) =>
    client.put(url, body).then((data) => checkAnswer(check, data));

  return {
    getSalao: (slug: string) => get(answers.salao, path`/salao/${slug}`),
    getFavoritos: (ids: string[]) => post(answers.favoritos, '/marketplace/favoritos', ids),
    getServicos: (slug: string) => get(answers.servicos, path`/servico/salao/${slug}`),
    getDiasDisponiveis: (body: { salaoId?: string; servicoId: string | null; data: string }) =>
      post(answers.diasDisponiveis, '/agendamento/dias-disponiveis', body),
    /** `chave` goes as the Idempotency-Key header: a retry of one draft never books twice. */
    saveAgendamento: (draft: AgendamentoDraft, chave?: string | null) =>
      post(
        answers.agendamento,
        '/agendamento',
        draft,
        chave ? { 'Idempotency-Key': chave } : undefined,
      ),
    loginCliente: (body: Cliente) => post(answers.cliente, '/cliente', { cliente: body }),
    registerCliente: (body: Cliente, salaoId: string | undefined) =>
      post(answers.cliente, '/cliente', { cliente: body, salaoId }),
    updateCliente: (id: string | undefined, body: Cliente) =>
      put(answers.cliente, path`/cliente/${id}`, body),
    getCliente: (id: string | undefined) => get(answers.cliente, path`/cliente/${id}`),
    getCards: (id: string | undefined) => get(answers.cards, path`/cliente/credit-cards/${id}`),
    getAgendamentos: (id: string | undefined) =>
      get(answers.agendamentos, path`/agendamento/cliente/${id}`),
    searchAddress: (text: string) => get(answers.address, path`/salao/address/${text}`),
    geocode: (lat: number, lng: number) =>
      post(answers.location, '/marketplace/geocode?checkAvaliability=yes', { lat, lng }),
    placeDetail: (placeId: string) =>
      get(answers.location, `${path`/salao/place-detail/${placeId}`}?checkAvaliability=yes`),
    cancelAgendamento: (id: string | undefined, cancelamento: Cancelamento) =>
      put(answers.done, path`/agendamento/${id}`, cancelamento),
    sendAvaliacao: (avaliacao: Avaliacao) => post(answers.done, '/avaliacao', avaliacao),
    sendVisita: (visita: Visita) => post(answers.done, '/visitas', visita),
  };
}

export type Backend = ReturnType<typeof createBackend>;

/** The backend as the effects call it. */
export const backend: Backend = createBackend();
