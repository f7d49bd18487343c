// Tests may import anything, the helpers and every layer among them.
import { Dialog } from '../components/Dialog';
import { fakeServer } from '../testing/fakeServer';

export const used = [Dialog, fakeServer];
