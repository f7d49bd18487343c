import axios, { isAxiosError, type AxiosInstance } from 'axios';
import { config } from '../config';

/**
 * Encodes one path parameter as exactly one segment: slashes, spaces and
 * other reserved characters are percent-encoded, and a segment made only of
 * dots is encoded too, so it cannot walk up the path.
 */
export function segment(value: unknown): string {
  const encoded = encodeURIComponent(String(value ?? ''));
  return /^\.+$/.test(encoded) ? encoded.replace(/\./g, '%2E') : encoded;
}

/** Tagged template for paths: every interpolated value becomes one encoded segment. */
export function path(strings: TemplateStringsArray, ...params: unknown[]): string {
  return strings.reduce(
    (out, part, i) => out + part + (i < params.length ? segment(params[i]) : ''),
    '',
  );
}

/** Raised when the backend answers 2xx with something that is not a JSON object. */
export class InvalidAnswerError extends Error {
  constructor() {
    super('Resposta inválida do servidor.');
    this.name = 'InvalidAnswerError';
  }
}

/**
 * A call that did not get an answer: the connection failed or the backend
 * answered with an HTTP error. Its message is what the customer reads, so it
 * is the same on every platform (the transports' own texts differ and are in
 * English); the original error stays in `cause`.
 */
export class BackendUnavailableError extends Error {
  readonly status?: number;
  constructor(status: number | undefined, cause: unknown) {
    super(
      status
        ? `O servidor não conseguiu atender o pedido (erro ${status}). Tente novamente.`
        : 'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.',
    );
    this.name = 'BackendUnavailableError';
    this.status = status;
    (this as { cause?: unknown }).cause = cause;
  }
}

/** Turns transport failures of an axios call into `BackendUnavailableError`. */
export function describeFailure(error: unknown): never {
  if (isAxiosError(error) && !(error.cause instanceof InvalidAnswerError)) {
    throw new BackendUnavailableError(error.response?.status, error);
  }
  throw error;
}

export function createApiClient(baseURL: string = config.apiUrl, key: string = config.apiKey) {
  const client: AxiosInstance = axios.create({
    baseURL,
    // The key goes bare, without a scheme word, as the backend expects.
    headers: { Authorization: key, 'Content-Type': 'application/json' },
    // No time-out and no retry: a call ends when the backend answers or the connection fails.
    timeout: 0,
    transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: false },
  });
  client.interceptors.response.use((response) => {
    const data: unknown = response.data;
    if (data === null || typeof data !== 'object') throw new InvalidAnswerError();
    return response;
  }, describeFailure);
  return client;
}

/** The one backend client of the app. */
export const api = createApiClient();
