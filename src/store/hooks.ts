import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';
import { select } from 'redux-saga/effects';
import type { RootState } from './rootReducer';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<Dispatch<UnknownAction>>();

/** Typed state read for effects: `const salao = yield* appSelect(selectSalao)`. */
export function appSelect<T>(selector: (state: RootState) => T) {
  return select(selector);
}
