import { combineReducers } from 'redux';
import { cliente } from './cliente/reducer';
import { salao } from './salao/reducer';

// Key order matters: `salao` first, then `cliente`.
export const rootReducer = combineReducers({ salao, cliente });

export type RootState = ReturnType<typeof rootReducer>;
