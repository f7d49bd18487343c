/** The test backend's own API, for what a browser test arranges or checks behind the page. */
import { DEV_API_KEY } from '../../server/src/config';
import { servers } from './browser';

/** The agenda as the backend sends it: per day, per specialist, columns of times. */
export type Agenda = Record<string, Record<string, string[][]>>[];

/** One call to the backend (a POST when there is a body), its JSON answer. */
export async function backendApi<T>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${servers().apiUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Authorization: DEV_API_KEY,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

/** The backend's agenda of a service from `data` (YYYY-MM-DD) on, with the specialists it names. */
export async function agendaFrom(
  salaoId: string,
  servicoId: string,
  data: string,
): Promise<{ agenda: Agenda; colaboradores: { _id: string; nome: string }[] }> {
  const answer = await backendApi<{
    agenda?: Agenda;
    colaboradores?: { _id: string; nome: string }[];
  }>('/agendamento/dias-disponiveis', { salaoId, servicoId, data });
  return { agenda: answer.agenda ?? [], colaboradores: answer.colaboradores ?? [] };
}

/** The free times of `dia` in an agenda (its first day when absent), by specialist. */
export function timesOn(agenda: Agenda, dia?: string): Record<string, string[]> {
  const entry = dia === undefined ? agenda[0] : agenda.find((d) => Object.keys(d)[0] === dia);
  const day = Object.values(entry ?? {})[0] ?? {};
  return Object.fromEntries(Object.entries(day).map(([id, colunas]) => [id, colunas.flat()]));
}
