import { call, type CallEffect, type SelectEffect } from 'redux-saga/effects';
import { appSelect } from './hooks';
import type { RootState } from './rootReducer';

/** Typed state read for workers: `const slug = yield* read(selectSlug)`. */
export function* read<T>(selector: (state: RootState) => T): Generator<SelectEffect, T, T> {
  return yield appSelect(selector);
}

/** Typed call-and-wait for workers: `const answer = yield* invoke(backend.getSalao, slug)`. */
export function* invoke<Args extends unknown[], R>(
  fn: (...args: Args) => R,
  ...args: Args
): Generator<CallEffect, Awaited<R>, Awaited<R>> {
  return yield call(fn as (...a: unknown[]) => unknown, ...args);
}

const GENERIC_FAILURE = 'Não foi possível completar a operação. Tente novamente.';
const GENERIC_REFUSAL = 'Não foi possível completar a operação.';

/** The text of a failure as the customer sees it. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  if (typeof error === 'string' && error.trim() !== '') return error;
  return GENERIC_FAILURE;
}

/** The backend's refusal text, or a generic one when it sent none. */
export function refusalText(message: string): string {
  return message.trim() !== '' ? message : GENERIC_REFUSAL;
}
