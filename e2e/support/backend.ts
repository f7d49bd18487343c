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

/** The backend's free times of a service on `dia` (YYYY-MM-DD), by specialist. */
export async function freeTimesOn(
  salaoId: string,
  servicoId: string,
  dia: string,
): Promise<Record<string, string[]>> {
  const { agenda } = await backendApi<{ agenda: Agenda }>('/agendamento/dias-disponiveis', {
    salaoId,
    servicoId,
    data: dia,
  });
  const day = agenda.find((entry) => Object.keys(entry)[0] === dia)?.[dia] ?? {};
  return Object.fromEntries(Object.entries(day).map(([id, colunas]) => [id, colunas.flat()]));
}
