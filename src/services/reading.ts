/**
 * Everything that reads what the backend sends through the record schemas:
 * each endpoint's answer, a salon page's preload. Loaded on demand
 * (`import('./reading')`), so on the web the schema library is not in the
 * app's first bundle: the module is fetched while the first requests are on
 * their way.
 */
import { InvalidAnswerError } from './api';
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
} from './recordSchemas';
import type { ApiAnswer, Salao, Servico } from './records';
import { amount, list, loose, maybe, readLoosely, text, type Drop } from './schema';

/** The fields of each endpoint's success answer; `error`, `message` and `codigo` are read apart. */
export const answers = {
  salao: loose({ salao: maybe(salao) }),
  favoritos: loose({ favoritos: list(salao) }),
  servicos: loose({ servicos: list(servico) }),
  diasDisponiveis: loose({ agenda: maybe(agenda), colaboradores: list(colaborador) }),
  /*
   * A 2xx answer to a booking is a booking made: none of its records can turn
   * it into a failure, a wrong one only goes missing from the success alert.
   */
  agendamento: loose({
    agendamento: maybe(loose({ _id: text, data: text })),
    extrato: maybe(loose({ valor: amount })),
    servico: maybe(servico),
    colaborador: maybe(passThrough),
    salao: maybe(salao),
    cliente: maybe(passThrough),
  }),
  cliente: loose({ cliente: maybe(cliente) }),
  cartoes: loose({ cards: list(metodoPagamento) }),
  agendamentos: loose({ agendamentos: list(agendamentoListado) }),
  address: loose({ list: list(addressResult) }),
  location: locationResult,
  done: loose({}),
};

/** The answer of each kind of endpoint. */
export type AnswerKind = keyof typeof answers;

/** Where dropped fields go: the crash reports, never a customer's alert. */
export type DropReporter = (endpoint: string, paths: string[]) => void;

const isObject = (data: unknown): data is Record<string, unknown> =>
  typeof data === 'object' && data !== null && !Array.isArray(data);

/**
 * The answer read as its kind. A refusal (`error` true) comes back as its
 * `message` (and `codigo`) as texts, and nothing else; any other object is a success, read
 * field by field (a field whose value does not fit is dropped and reported).
 * Only an answer that is not an object at all is `InvalidAnswerError`.
 */
export function readAnswer(
  kind: AnswerKind,
  data: unknown,
  endpoint: string,
  report: DropReporter,
): ApiAnswer<object> {
  if (!isObject(data)) throw new InvalidAnswerError();
  if (data.error === true) {
    const code = data.codigo;
    // Nothing else of a refusal is read: its other fields never pass for a success's.
    return {
      error: true,
      message: typeof data.message === 'string' ? data.message : '',
      ...(typeof code === 'string' || typeof code === 'number' ? { codigo: String(code) } : {}),
    };
  }
  const drops: Drop[] = [];
  const read = readLoosely(answers[kind], data, drops);
  if (drops.length > 0)
    report(
      endpoint,
      drops.map((drop) => drop.path),
    );
  if (read === undefined) throw new InvalidAnswerError();
  return read as ApiAnswer<object>;
}

/** A salon and its services as the backend answered them, read loosely (a page drawn on the server). */
export function readSalaoAndServicos(
  salaoAnswer: unknown,
  servicosAnswer: unknown,
): { salao: Salao | undefined; servicos: Servico[] } {
  const report: DropReporter = () => undefined;
  const salaoRead = readAnswer('salao', { salao: salaoAnswer }, '', report) as { salao?: Salao };
  const servicosRead = readAnswer('servicos', { servicos: servicosAnswer }, '', report) as {
    servicos?: Servico[];
  };
  return { salao: salaoRead.salao, servicos: servicosRead.servicos ?? [] };
}
