/**
 * The salon link's three requests (salon, favourites, services), shared:
 * the link screen starts them while it shows, and the salon screen's loads,
 * which come a second later, take those answers instead of asking again. A
 * load asked for while the same request is on its way waits for it too, so a
 * superseded load never sends a second copy.
 */
import { backend } from './backend';
import { readFavoritos } from './storage';

/** How long an answer fetched ahead stays good for the screen that asked for it. */
export const PREFETCH_FRESH_MS = 10_000;

/**
 * How long a service's free times fetched ahead (while the salon shows) stay
 * good for the booking screen: a customer reads the services a while before
 * picking one, and a time taken meanwhile is refused by the save, which then
 * offers another.
 */
export const AGENDA_AHEAD_FRESH_MS = 60_000;

type Entry = {
  answer: Promise<unknown>;
  ahead: boolean;
  used: boolean;
  freshMs: number;
  settledAt?: number;
};
const entries = new Map<string, Entry>();

function shared<T>(
  key: string,
  send: () => Promise<T>,
  ahead = false,
  freshMs = PREFETCH_FRESH_MS,
): Promise<T> {
  const found = entries.get(key);
  if (found && found.settledAt === undefined) {
    if (!ahead) found.used = true;
    return found.answer as Promise<T>;
  }
  if (found && !ahead && Date.now() - found.settledAt! < found.freshMs) {
    // An answer fetched ahead serves the loads of the moment it is first taken
    // (the screen dispatches its loads twice in a row), never a later reload.
    if (!found.used) {
      found.used = true;
      setTimeout(() => {
        if (entries.get(key) === found) entries.delete(key);
      }, 0);
    }
    return found.answer as Promise<T>;
  }
  if (found) entries.delete(key);
  const entry: Entry = { answer: send(), ahead, used: !ahead, freshMs };
  entries.set(key, entry);
  const settle = (kept: boolean) => {
    if (entries.get(key) !== entry) return;
    // A failed request is never handed out again: the next load asks afresh.
    if (kept && entry.ahead && !entry.used) entry.settledAt = Date.now();
    else entries.delete(key);
  };
  entry.answer.then(
    () => settle(true),
    () => settle(false),
  );
  return entry.answer as Promise<T>;
}

type Backend = typeof backend;
type SalaoAnswer = Awaited<ReturnType<Backend['getSalao']>>;

const getSalao = (slug: string, ahead = false): ReturnType<Backend['getSalao']> =>
  shared(`salao ${slug}`, () => backend.getSalao(slug), ahead);
const getFavoritos = (ids: string[], ahead = false): ReturnType<Backend['getFavoritos']> =>
  shared(`favoritos ${JSON.stringify(ids)}`, () => backend.getFavoritos(ids), ahead);
const getServicos = (slug: string, ahead = false): ReturnType<Backend['getServicos']> =>
  shared(`servicos ${slug}`, () => backend.getServicos(slug), ahead);
type DiasBody = Parameters<Backend['getDiasDisponiveis']>[0];
const getDiasDisponiveis = (
  body: DiasBody,
  ahead = false,
): ReturnType<Backend['getDiasDisponiveis']> =>
  shared(
    `agenda ${JSON.stringify([body.salaoId, body.servicoId, body.data])}`,
    () => backend.getDiasDisponiveis(body),
    ahead,
    AGENDA_AHEAD_FRESH_MS,
  );

/** The salon screen's loads: the backend's endpoints, sharing answers as above. */
export const salaoRequests = {
  getSalao: (slug: string) => getSalao(slug),
  getFavoritos: (ids: string[]) => getFavoritos(ids),
  getServicos: (slug: string) => getServicos(slug),
  getDiasDisponiveis: (body: DiasBody) => getDiasDisponiveis(body),
};

/**
 * Asks for these services' free days now; the booking screen's request for
 * one of them, within a minute, takes the answer instead of asking again.
 */
export function prefetchAgendas(salaoId: string, servicoIds: string[], data: string): void {
  for (const servicoId of servicoIds) {
    getDiasDisponiveis({ salaoId, servicoId, data }, true).catch(() => undefined);
  }
}

/** Starts the salon's requests now; the salon screen's loads pick the answers up. */
export function prefetchSalao(slug: string, onSalao?: (answer: SalaoAnswer) => void): void {
  getSalao(slug, true).then(onSalao, () => undefined);
  getServicos(slug, true).catch(() => undefined);
  readFavoritos()
    .then((ids) => getFavoritos(ids, true))
    .catch(() => undefined);
}

/** Forgets every shared answer (tests). */
export function resetSalaoRequests(): void {
  entries.clear();
}
