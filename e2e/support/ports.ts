// The browser tests' servers take their ports like every other test server's.
export { freeTestPort as freePort } from '../../src/testing/ports';
