/**
 * The ways a backend call lets the customer down, in one table that every level
 * of tests draws from: the effect tests and the fault grid script them on a
 * loopback server (each fault's reply), the browser tests make them in
 * Chromium (its browser form), and all of them expect the same text.
 */
import { replies, type Handler, type ScriptedReply } from './scriptedServer';

export type FaultName =
  | 'refusal'
  | 'HTTP 500'
  | 'dropped connection'
  | 'answer that is not JSON'
  | 'answer of the wrong shape'
  | 'time-out';

/** How the browser tests make a fault: abort the request, or answer it with this. */
export type BrowserFault =
  | { abort: 'internetdisconnected' }
  | { status: number; contentType: string; body: string };

export type Fault = {
  name: FaultName;
  /** A refusal is the backend's own answer (its message is shown); the rest are failures. */
  kind: 'refusal' | 'failure';
  /** What the loopback server answers. */
  reply: Handler;
  /** What the customer reads. */
  message: string;
  /** The same fault in the browser, where one is needed there. */
  browser?: BrowserFault;
  /** Only seen once the client's time-out passes (see `SHORT_TIMEOUT_MS`). */
  needsTimeout?: boolean;
};

/** The refusal's text, as the scripted backend words it. */
export const REFUSAL = 'Recusado pelo servidor.';

const CONNECTION =
  'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.';

/** A server that takes the request and never answers. */
const neverAnswers: Handler = () => new Promise<ScriptedReply>(() => undefined);

/** A client time-out short enough for a fast grid, long enough for a loopback answer. */
export const SHORT_TIMEOUT_MS = 300;

export const FAULTS: Fault[] = [
  { name: 'refusal', kind: 'refusal', reply: replies.refusal(REFUSAL), message: REFUSAL },
  {
    name: 'HTTP 500',
    kind: 'failure',
    reply: replies.serverError,
    message: 'O servidor não conseguiu atender o pedido (erro 500). Tente novamente.',
  },
  {
    name: 'dropped connection',
    kind: 'failure',
    reply: replies.dropped,
    message: CONNECTION,
    // The network gone while the page itself stays served.
    browser: { abort: 'internetdisconnected' },
  },
  {
    name: 'answer that is not JSON',
    kind: 'failure',
    reply: replies.notJson,
    message: 'Resposta inválida do servidor.',
  },
  {
    // Every endpoint answers an object: a list in its place is no answer at all.
    name: 'answer of the wrong shape',
    kind: 'failure',
    reply: { json: ['error', false] },
    message: 'Resposta inválida do servidor.',
  },
  {
    // The same text as a dropped connection: the customer cannot tell them apart either.
    name: 'time-out',
    kind: 'failure',
    reply: neverAnswers,
    message: CONNECTION,
    needsTimeout: true,
  },
];

/** A fault of the table by name. */
export const fault = (name: FaultName): Fault => FAULTS.find((f) => f.name === name)!;

/** The failures the server answers at once: every effect's failure cases. */
export const failureCases = FAULTS.filter((f) => f.kind === 'failure' && !f.needsTimeout).map(
  ({ name, reply, message }) => ({ name, reply: reply as ScriptedReply, message }),
);

/** The refusal and those failures: what an effect that shows both is checked against. */
export const answeredFaults = FAULTS.filter((f) => !f.needsTimeout).map(
  ({ name, reply, message }) => ({ name, reply: reply as ScriptedReply, message }),
);
