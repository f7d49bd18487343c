import { path } from './addresses/path';
import { api, type ApiClient } from './api';
import { sendsIdempotencyKey } from './idempotency';
import { loadReading } from './readingLoader';
import type { AnswerKind, answers, DropReporter } from './reading';
import type { Read } from './schema';
import type {
  AgendamentoDraft,
  ApiAnswer,
  Avaliacao,
  Cancelamento,
  Cliente,
  Visita,
} from './records';

export type { DropReporter } from './reading';

let reportDrops: DropReporter = () => undefined;

/** Sets where the dropped fields of every answer are reported (the crash reports, at start-up). */
export function setDropReporter(report: DropReporter): void {
  reportDrops = report;
}

/*
 * The reader (and the schema library under it) comes in its own module,
 * asked for when the first request goes out: on the web it is fetched beside
 * that request instead of weighing on the app's first bundle. A failed load
 * is asked for again by the next answer.
 */
let reading: ReturnType<typeof loadReading> | undefined;
function reader(): ReturnType<typeof loadReading> {
  if (!reading) {
    const loading = loadReading();
    loading.catch(() => {
      if (reading === loading) reading = undefined;
    });
    reading = loading;
  }
  return reading;
}

/** The fields each kind of answer carries when it is a success, as read. */
type Answers = { [K in AnswerKind]: Read<(typeof answers)[K]> };

/**
 * The answer read as its kind: a refusal (`error` true) with its `message`
 * and `codigo` as texts, or a success read field by field (a field whose
 * value does not fit is dropped and reported). Only an answer that is not an
 * object at all is `InvalidAnswerError`.
 */
export async function checkAnswer<K extends AnswerKind>(
  kind: K,
  data: unknown,
  endpoint = '',
  report: DropReporter = reportDrops,
): Promise<ApiAnswer<Answers[K]>> {
  const { readAnswer } = await reader();
  return readAnswer(kind, data, endpoint, report) as ApiAnswer<Answers[K]>;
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
  const get = <K extends AnswerKind>(kind: K, name: string, url: string) => {
    void reader();
    return client.get(url).then((data) => checkAnswer(kind, data, name, report));
  };
  const post = <K extends AnswerKind>(
    kind: K,
    name: string,
    url: string,
    body: unknown,
    headers?: Record<string, string>,
  ) => {
    void reader();
    return client
      .post(url, body, headers && { headers })
      .then((data) => checkAnswer(kind, data, name, report));
  };
  const put = <K extends AnswerKind>(kind: K, name: string, url: string, body: unknown) => {
    void reader();
    return client.put(url, body).then((data) => checkAnswer(kind, data, name, report));
  };

  return {
    getSalao: (slug: string) => get('salao', 'GET /salao', path`/salao/${slug}`),
    getFavoritos: (ids: string[]) =>
      post('favoritos', 'POST /marketplace/favoritos', '/marketplace/favoritos', ids),
    getServicos: (slug: string) =>
      get('servicos', 'GET /servico/salao', path`/servico/salao/${slug}`),
    getDiasDisponiveis: (body: { salaoId?: string; servicoId: string | null; data: string }) =>
      post(
        'diasDisponiveis',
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
        'agendamento',
        'POST /agendamento',
        '/agendamento',
        draft,
        chave && sendsIdempotencyKey() ? { 'Idempotency-Key': chave } : undefined,
      ),
    loginCliente: (body: Cliente) =>
      post('cliente', 'POST /cliente', '/cliente', { cliente: body }),
    registerCliente: (body: Cliente, salaoId: string | undefined) =>
      post('cliente', 'POST /cliente', '/cliente', { cliente: body, salaoId }),
    updateCliente: (id: string | undefined, body: Cliente) =>
      put('cliente', 'PUT /cliente', path`/cliente/${id}`, body),
    getCliente: (id: string | undefined) => get('cliente', 'GET /cliente', path`/cliente/${id}`),
    getCards: (id: string | undefined) =>
      get('cartoes', 'GET /cliente/credit-cards', path`/cliente/credit-cards/${id}`),
    getAgendamentos: (id: string | undefined) =>
      get('agendamentos', 'GET /agendamento/cliente', path`/agendamento/cliente/${id}`),
    searchAddress: (text: string) =>
      get('address', 'GET /salao/address', path`/salao/address/${text}`),
    geocode: (lat: number, lng: number) =>
      post('location', 'POST /marketplace/geocode', '/marketplace/geocode?checkAvaliability=yes', {
        lat,
        lng,
      }),
    placeDetail: (placeId: string) =>
      get(
        'location',
        'GET /salao/place-detail',
        `${path`/salao/place-detail/${placeId}`}?checkAvaliability=yes`,
      ),
    cancelAgendamento: (id: string | undefined, cancelamento: Cancelamento) =>
      put('done', 'PUT /agendamento', path`/agendamento/${id}`, cancelamento),
    sendAvaliacao: (avaliacao: Avaliacao) =>
      post('done', 'POST /avaliacao', '/avaliacao', avaliacao),
    sendVisita: (visita: Visita) => post('done', 'POST /visitas', '/visitas', visita),
  };
}

export type Backend = ReturnType<typeof createBackend>;

/** The backend as the effects call it. */
export const backend: Backend = createBackend();
