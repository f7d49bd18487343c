import type { Action } from 'redux';
import { call, put, type CallEffect, type SelectEffect } from 'redux-saga/effects';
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

/**
 * Sets a loading flag: the action that writes it, or the steps that do (a flag
 * shared by several effects counts its runs before it writes).
 */
export type FlagSetter = (on: boolean) => Action | Generator<unknown, void, unknown>;

const isSteps = (value: object): value is Generator<unknown, void, unknown> =>
  typeof (value as { next?: unknown }).next === 'function';

function* setFlagTo(setFlag: FlagSetter, on: boolean) {
  const step = setFlag(on);
  if (isSteps(step)) yield* step;
  else yield put(step);
}

/**
 * Runs `body` with a loading flag raised: `setFlag(true)` before it,
 * `setFlag(false)` once it ends, whether it returned, threw, or was cancelled
 * by a newer run of the same effect. Wrap only the steps the spinner stands
 * for: what follows the wrapped steps runs with the flag already down.
 *
 *     const answer = yield* withFlag(cadastroFlag, () => invoke(backend.loginCliente, cliente));
 */
export function* withFlag<E, R, N>(
  setFlag: FlagSetter,
  body: () => Generator<E, R, N>,
): Generator<unknown, R, N> {
  yield* setFlagTo(setFlag, true);
  try {
    return yield* body();
  } finally {
    yield* setFlagTo(setFlag, false);
  }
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
