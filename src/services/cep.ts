import { config } from '../config';
import { createHttpClient } from './api';

/** What the postal-code service answers (ViaCEP form); unknown codes come back with `erro`. */
type CepAnswer = { logradouro?: unknown; localidade?: unknown; uf?: unknown; erro?: unknown };

/** The parts of an address that come from the postal code. */
export type CepAddress = { logradouro: string; cidade: string; uf: string };

/**
 * Client of the postal-code service. It is not the backend client: it has its
 * own base address and sends no backend key. It gives up after the same
 * time-out as the backend client.
 */
export const cepClient = createHttpClient({ baseURL: config.cepUrl });

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Looks up a postal code ("01310-100" or "01310100"); fields the service lacks come back empty. */
export async function lookupCep(cep: string, signal?: AbortSignal): Promise<CepAddress> {
  const digits = cep.replace(/\D/g, '');
  if (digits.length !== 8) throw new Error('CEP incompleto.');
  const { data } = await cepClient.request('GET', `/ws/${digits}/json`, undefined, { signal });
  if (data === null || typeof data !== 'object')
    throw new Error('Resposta inválida do serviço de CEP.');
  const answer = data as CepAnswer;
  return {
    logradouro: text(answer.logradouro),
    cidade: text(answer.localidade),
    uf: text(answer.uf),
  };
}

/** A run of lookups where only the newest one counts. */
export type LatestCepLookup = {
  /** Resolves with the address, or with null when a newer lookup (or `cancel`) came after it. */
  lookup: (cep: string) => Promise<CepAddress | null>;
  /** Makes the lookup in flight, if any, stale (the code in the field changed). */
  cancel: () => void;
};

/**
 * The customer may type a second code before the first answer arrives; an
 * answer for a code no longer in the field must not overwrite the newer one.
 */
export function createLatestCepLookup(): LatestCepLookup {
  let current: AbortController | null = null;
  return {
    lookup: async (cep) => {
      current?.abort();
      const mine = new AbortController();
      current = mine;
      try {
        const address = await lookupCep(cep, mine.signal);
        return current === mine ? address : null;
      } catch (error) {
        if (current !== mine) return null;
        throw error;
      }
    },
    cancel: () => {
      current?.abort();
      current = null;
    },
  };
}
