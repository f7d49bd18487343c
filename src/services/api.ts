import { config } from '../config';

/**
 * Raised when the backend answers 2xx with something that is not a JSON
 * object, or not of the shape the endpoint answers with.
 */
export class InvalidAnswerError extends Error {
  constructor() {
    super('Resposta inválida do servidor.');
    this.name = 'InvalidAnswerError';
  }
}

/**
 * A call that did not get an answer: the connection failed, timed out or the
 * backend answered with an HTTP error. Its message is what the customer reads,
 * so it is the same on every platform (the transports' own texts differ and
 * are in English); the original error stays in `cause`.
 */
export class BackendUnavailableError extends Error {
  readonly status?: number;
  /** True when the call gave up waiting: the request may or may not have been carried out. */
  readonly timedOut: boolean;
  constructor(status: number | undefined, cause: unknown, timedOut = false) {
    super(
      status
        ? `O servidor não conseguiu atender o pedido (erro ${status}). Tente novamente.`
        : 'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.',
    );
    this.name = 'BackendUnavailableError';
    this.status = status;
    this.timedOut = timedOut;
    (this as { cause?: unknown }).cause = cause;
  }
}

/**
 * True when a call failed without any answer (no connection, dropped, timed
 * out): the backend may have carried it out even so.
 */
export function isLostAnswer(error: unknown): boolean {
  return error instanceof BackendUnavailableError && error.status === undefined;
}

/** Settings of one HTTP client; tests point `baseURL` at loopback servers. */
export type HttpDefaults = {
  /** Base address the request paths are appended to. */
  baseURL: string;
  /** Milliseconds a call waits for its whole answer before giving up. */
  timeout: number;
  /** Headers sent on every request. */
  headers: Record<string, string>;
};

export type RequestOptions = {
  /** Ends the call early; the caller's own abort is passed through unchanged. */
  signal?: AbortSignal;
  /** Headers of this request only. */
  headers?: Record<string, string>;
};

/** A call answered with a JSON body (anything that parses; the caller checks its shape). */
export type HttpAnswer = { status: number; data: unknown };

export type HttpClient = {
  defaults: HttpDefaults;
  request: (
    method: string,
    url: string,
    body?: unknown,
    options?: RequestOptions,
  ) => Promise<HttpAnswer>;
};

/** Raised by `HttpClient.request` for an HTTP error status (the body is ignored). */
export class HttpStatusError extends Error {
  readonly status: number;
  constructor(status: number) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
    this.status = status;
  }
}

/** Raised by `HttpClient.request` when no answer came: no connection, or it dropped. */
export class ConnectionError extends Error {
  constructor(cause: unknown) {
    super('No connection');
    this.name = 'ConnectionError';
    (this as { cause?: unknown }).cause = cause;
  }
}

/** Raised by `HttpClient.request` when the time-out ended the call. */
export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * A small `fetch` client: base address, fixed headers, JSON bodies and a
 * time-out over the whole call (connection, headers and body), because the
 * phones' HTTP stacks have none of their own and a stalled connection would
 * otherwise never end. A body that is not JSON comes back as `data: undefined`.
 */
export function createHttpClient(
  defaults: Partial<HttpDefaults> & { baseURL: string },
): HttpClient {
  const settings: HttpDefaults = {
    timeout: config.requestTimeoutMs,
    headers: {},
    ...defaults,
  };
  return {
    defaults: settings,
    request: async (method, url, body, options = {}) => {
      const controller = new AbortController();
      const { timeout } = settings;
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeout);
      const outer = options.signal;
      const passAbort = () => controller.abort();
      if (outer?.aborted) controller.abort();
      outer?.addEventListener('abort', passAbort);
      let status: number;
      let raw: string;
      try {
        const response = await fetch(settings.baseURL + url, {
          method,
          headers: {
            Accept: 'application/json',
            ...settings.headers,
            ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
            ...options.headers,
          },
          body: body !== undefined ? JSON.stringify(body) : undefined,
          signal: controller.signal,
        });
        status = response.status;
        raw = await response.text();
      } catch (error) {
        if (timedOut) throw new TimeoutError(timeout);
        // The caller's own abort goes back as it came.
        if (outer?.aborted) throw error;
        // Each platform's fetch fails a connection with its own error type.
        throw new ConnectionError(error);
      } finally {
        clearTimeout(timer);
        outer?.removeEventListener('abort', passAbort);
      }
      if (status < 200 || status > 299) throw new HttpStatusError(status);
      let data: unknown;
      try {
        data = raw === '' ? undefined : JSON.parse(raw);
      } catch {
        data = undefined;
      }
      return { status, data };
    },
  };
}

/**
 * The backend client: answers are JSON objects, failures become the
 * customer's texts. Each endpoint checks the object's shape (`backend.ts`).
 */
export type ApiClient = {
  defaults: HttpDefaults;
  get: (url: string, options?: RequestOptions) => Promise<object>;
  post: (url: string, body: unknown, options?: RequestOptions) => Promise<object>;
  put: (url: string, body: unknown, options?: RequestOptions) => Promise<object>;
};

/** Turns a transport failure into `BackendUnavailableError`; other errors pass unchanged. */
export function describeFailure(error: unknown): never {
  if (error instanceof HttpStatusError) throw new BackendUnavailableError(error.status, error);
  if (error instanceof TimeoutError) throw new BackendUnavailableError(undefined, error, true);
  if (error instanceof ConnectionError) throw new BackendUnavailableError(undefined, error);
  throw error;
}

export function createApiClient(
  baseURL: string = config.apiUrl,
  key: string = config.apiKey,
): ApiClient {
  // The key goes bare, without a scheme word, as the backend expects.
  const http = createHttpClient({ baseURL, headers: { Authorization: key } });
  const call = async (
    method: string,
    url: string,
    body: unknown,
    options?: RequestOptions,
  ): Promise<object> => {
    let answer: HttpAnswer;
    try {
      answer = await http.request(method, url, body, options);
    } catch (error) {
      describeFailure(error);
    }
    if (answer.data === null || typeof answer.data !== 'object') throw new InvalidAnswerError();
    return answer.data;
  };
  return {
    defaults: http.defaults,
    get: (url, options) => call('GET', url, undefined, options),
    post: (url, body, options) => call('POST', url, body, options),
    put: (url, body, options) => call('PUT', url, body, options),
  };
}

/** The one backend client of the app. */
export const api = createApiClient();
