import { path } from './addresses/links';
import { api, type ApiClient } from './api';
import type {
  AddressResult,
  AgendamentoDraft,
  AgendamentoListado,
  Agenda,
  ApiAnswer,
  Avaliacao,
  Cancelamento,
  Cliente,
  Colaborador,
  LocationResult,
  MetodoPagamento,
  Salao,
  Servico,
  Visita,
} from './records';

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
  return typeof answer?.codigo === 'string' ? answer.codigo : '';
}

/** The backend's endpoints, one function each. Each resolves to the answer body. */
export function createBackend(client: ApiClient = api) {
  const get = <T>(url: string) => client.get<ApiAnswer<T>>(url);
  const post = <T>(url: string, body: unknown, headers?: Record<string, string>) =>
    client.post<ApiAnswer<T>>(url, body, headers && { headers });
  const put = <T>(url: string, body: unknown) => client.put<ApiAnswer<T>>(url, body);

  return {
    getSalao: (slug: string) => get<{ salao?: Salao }>(path`/salao/${slug}`),
    getFavoritos: (ids: string[]) => post<{ favoritos?: Salao[] }>('/marketplace/favoritos', ids),
    getServicos: (slug: string) => get<{ servicos?: Servico[] }>(path`/servico/salao/${slug}`),
    getDiasDisponiveis: (body: { salaoId?: string; servicoId: string | null; data: string }) =>
      post<{ agenda?: Agenda; colaboradores?: Colaborador[] }>(
        '/agendamento/dias-disponiveis',
        body,
      ),
    /** `chave` goes as the Idempotency-Key header: a retry of one draft never books twice. */
    saveAgendamento: (draft: AgendamentoDraft, chave?: string | null) =>
      post<{
        agendamento?: unknown;
        extrato?: { valor?: number };
        servico?: Servico;
        colaborador?: Colaborador;
        salao?: Salao;
        cliente?: Cliente;
      }>('/agendamento', draft, chave ? { 'Idempotency-Key': chave } : undefined),
    loginCliente: (cliente: Cliente) => post<{ cliente?: Cliente }>('/cliente', { cliente }),
    registerCliente: (cliente: Cliente, salaoId: string | undefined) =>
      post<{ cliente?: Cliente }>('/cliente', { cliente, salaoId }),
    updateCliente: (id: string | undefined, cliente: Cliente) =>
      put<{ cliente?: Cliente }>(path`/cliente/${id}`, cliente),
    getCliente: (id: string | undefined) => get<{ cliente?: Cliente }>(path`/cliente/${id}`),
    getCards: (id: string | undefined) =>
      get<{ cards?: MetodoPagamento[] }>(path`/cliente/credit-cards/${id}`),
    getAgendamentos: (id: string | undefined) =>
      get<{ agendamentos?: AgendamentoListado[] }>(path`/agendamento/cliente/${id}`),
    searchAddress: (text: string) => get<{ list?: AddressResult[] }>(path`/salao/address/${text}`),
    geocode: (lat: number, lng: number) =>
      post<LocationResult>('/marketplace/geocode?checkAvaliability=yes', { lat, lng }),
    placeDetail: (placeId: string) =>
      get<LocationResult>(`${path`/salao/place-detail/${placeId}`}?checkAvaliability=yes`),
    cancelAgendamento: (id: string | undefined, cancelamento: Cancelamento) =>
      put<object>(path`/agendamento/${id}`, cancelamento),
    sendAvaliacao: (avaliacao: Avaliacao) => post<object>('/avaliacao', avaliacao),
    sendVisita: (visita: Visita) => post<object>('/visitas', visita),
  };
}

export type Backend = ReturnType<typeof createBackend>;

/** The backend as the effects call it. */
export const backend: Backend = createBackend();
