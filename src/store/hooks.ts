import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';
import { select } from 'redux-saga/effects';
import type { RootState } from './rootReducer';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<Dispatch<UnknownAction>>();

/** State read for effects: `const salao: Salao = yield appSelect(selectSalao)` (see effectSteps.ts for a typed `yield*` form). */
export function appSelect<T>(selector: (state: RootState) => T) {
  return select(selector);
}
