// Settings that depend on the store.
import { state } from '../store/state';

export const readsTheStore = state;
