import * as v from 'valibot';
import { path } from './addresses/path';
import { api, InvalidAnswerError, type ApiClient } from './api';
import { sendsIdempotencyKey } from './idempotency';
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
import {
  amount,
  list,
  loose,
  maybe,
  readLoosely,
  text,
  type AnySchema,
  type Drop,
  type Read,
} from './schema';

/** The fields of one endpoint's success answer; `error`, `message` and `codigo` are read apart. */
const answer = <E extends v.ObjectEntries>(fields: E) => loose(fields);

const answers = {
  salao: answer({ salao: maybe(salao) }),
  favoritos: answer({ favoritos: list(salao) }),
  servicos: answer({ servicos: list(servico) }),
  diasDisponiveis: answer({ agenda: maybe(agenda), colaboradores: list(colaborador) }),
  /*
   * A 2xx answer to a booking is a booking made: none of its records can turn
   * it into a failure, a wrong one only goes missing from the success alert.
   */
  agendamento: answer({
    agendamento: maybe(loose({ _id: text, data: text })),
    extrato: maybe(loose({ valor: amount })),
    servico: maybe(servico),
    colaborador: maybe(passThrough),
    salao: maybe(salao),
    cliente: maybe(passThrough),
  }),
  cliente: answer({ cliente: maybe(cliente) }),
  cards: answer({ cards: list(metodoPagamento) }),
  agendamentos: answer({ agendamentos: list(agendamentoListado) }),
  address: answer({ list: list(addressResult) }),
  location: locationResult,
  done: answer({}),
};

type AnswerOf<S extends AnySchema> = ApiAnswer<Read<S>>;

/** Where dropped fields go: the crash reports, never a customer's alert. */
export type DropReporter = (endpoint: string, paths: string[]) => void;

let reportDrops: DropReporter = () => undefined;

/** Sets where the dropped fields of every answer are reported (the crash reports, at start-up). */
export function setDropReporter(report: DropReporter): void {
  reportDrops = report;
}

const isObject = (data: unknown): data is Record<string, unknown> =>
  typeof data === 'object' && data !== null && !Array.isArray(data);

/**
 * The answer read through `schema`. A refusal (`error` true) comes back with
 * its `message` and `codigo` as texts; any other object is a success, read
 * field by field (a field whose value does not fit is dropped and reported).
 * Only an answer that is not an object at all is `InvalidAnswerError`.
 */
export function checkAnswer<S extends AnySchema>(
  schema: S,
  data: unknown,
  endpoint = '',
  report: DropReporter = reportDrops,
): AnswerOf<S> {
  if (!isObject(data)) throw new InvalidAnswerError();
  if (data.error === true) {
    const code = data.codigo;
    return {
      ...data,
      error: true,
      message: typeof data.message === 'string' ? data.message : '',
      ...(typeof code === 'string' || typeof code === 'number' ? { codigo: String(code) } : {}),
    } as AnswerOf<S>;
  }
  const drops: Drop[] = [];
  const read = readLoosely(schema, data, drops);
  if (drops.length > 0)
    report(
      endpoint,
      drops.map((drop) => drop.path),
    );
  if (read === undefined) throw new InvalidAnswerError();
  return read as AnswerOf<S>;
}

/** True when the backend refused the request; its `message` is for the customer. */
export function isRefusal(answer: ApiAnswer<object> | undefined): boolean {
  return answer?.error === true;
}

/** The text to show for a refusal (the backend's `message`). */
export function refusalMessage(answer: ApiAnswer<object> | undefined): string {
  return typeof answer?.message === 'string' ? answer.message : '';
}

/** The refusal code of a booking whose time was taken meanwhile (or has passed). */
export const HORARIO_INDISPONIVEL = 'HORARIO_INDISPONIVEL';

/** The reason code a refusal names, for the app to act on; "" when there is none. */
export function refusalCode(answer: ApiAnswer<object> | undefined): string {
  const code = answer?.codigo;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
}

/** The backend's endpoints, one function each. Each resolves to the answer as read. */
export function createBackend(
  client: ApiClient = api,
  report: DropReporter = (endpoint, paths) => reportDrops(endpoint, paths),
) {
  const get = <S extends AnySchema>(schema: S, name: string, url: string) =>
    client.get(url).then((data) => checkAnswer(schema, data, name, report));
  const post = <S extends AnySchema>(
    schema: S,
    name: string,
    url: string,
    body: unknown,
    headers?: Record<string, string>,
  ) =>
    client
      .post(url, body, headers && { headers })
      .then((data) => checkAnswer(schema, data, name, report));
  const put = <S extends AnySchema>(schema: S, name: string, url: string, body: unknown) =>
    client.put(url, body).then((data) => checkAnswer(schema, data, name, report));

  return {
    getSalao: (slug: string) => get(answers.salao, 'GET /salao', path`/salao/${slug}`),
    getFavoritos: (ids: string[]) =>
      post(answers.favoritos, 'POST /marketplace/favoritos', '/marketplace/favoritos', ids),
    getServicos: (slug: string) =>
      get(answers.servicos, 'GET /servico/salao', path`/servico/salao/${slug}`),
    getDiasDisponiveis: (body: { salaoId?: string; servicoId: string | null; data: string }) =>
      post(
        answers.diasDisponiveis,
        'POST /agendamento/dias-disponiveis',
        '/agendamento/dias-disponiveis',
        body,
      ),
    /**
     * `chave` goes as the Idempotency-Key header, so a retry of one booking
     * never books twice (unless the web build's backend does not allow it).
     */
    saveAgendamento: (draft: AgendamentoDraft, chave?: string | null) =>
      post(
        answers.agendamento,
        'POST /agendamento',
        '/agendamento',
        draft,
        chave && sendsIdempotencyKey() ? { 'Idempotency-Key': chave } : undefined,
      ),
    loginCliente: (body: Cliente) =>
      post(answers.cliente, 'POST /cliente', '/cliente', { cliente: body }),
    registerCliente: (body: Cliente, salaoId: string | undefined) =>
      post(answers.cliente, 'POST /cliente', '/cliente', { cliente: body, salaoId }),
    updateCliente: (id: string | undefined, body: Cliente) =>
      put(answers.cliente, 'PUT /cliente', path`/cliente/${id}`, body),
    getCliente: (id: string | undefined) =>
      get(answers.cliente, 'GET /cliente', path`/cliente/${id}`),
    getCards: (id: string | undefined) =>
      get(answers.cards, 'GET /cliente/credit-cards', path`/cliente/credit-cards/${id}`),
    getAgendamentos: (id: string | undefined) =>
      get(answers.agendamentos, 'GET /agendamento/cliente', path`/agendamento/cliente/${id}`),
    searchAddress: (text: string) =>
      get(answers.address, 'GET /salao/address', path`/salao/address/${text}`),
    geocode: (lat: number, lng: number) =>
      post(
        answers.location,
        'POST /marketplace/geocode',
        '/marketplace/geocode?checkAvaliability=yes',
        { lat, lng },
      ),
    placeDetail: (placeId: string) =>
      get(
        answers.location,
        'GET /salao/place-detail',
        `${path`/salao/place-detail/${placeId}`}?checkAvaliability=yes`,
      ),
    cancelAgendamento: (id: string | undefined, cancelamento: Cancelamento) =>
      put(answers.done, 'PUT /agendamento', path`/agendamento/${id}`, cancelamento),
    sendAvaliacao: (avaliacao: Avaliacao) =>
      post(answers.done, 'POST /avaliacao', '/avaliacao', avaliacao),
    sendVisita: (visita: Visita) => post(answers.done, 'POST /visitas', '/visitas', visita),
  };
}

export type Backend = ReturnType<typeof createBackend>;

/** The backend as the effects call it. */
export const backend: Backend = createBackend();
