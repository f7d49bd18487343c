// A screen shipping a test helper.
import { fakeServer } from '../testing/fakeServer';

export const Screen = fakeServer;
