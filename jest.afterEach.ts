// Runs inside the test framework (jest.setup.ts runs before it): clean-ups every test needs.
import { resetSalaoRequests } from './src/services/salaoRequests';
import { trackRequests } from './src/testing/inFlight';
import { stopRunningStores } from './src/testing/runningStores';

// Every store a test makes (directly, through a helper or by rendering a screen) has its
// effects stopped when the test ends, so none of them answers or alerts in the next test.
jest.mock('./src/store/createAppStore', () => {
  const actual = jest.requireActual<typeof import('./src/store/createAppStore')>(
    './src/store/createAppStore',
  );
  const stores = jest.requireActual<typeof import('./src/testing/runningStores')>(
    './src/testing/runningStores',
  );
  return {
    ...actual,
    createAppStore: (...args: Parameters<typeof actual.createAppStore>) =>
      stores.keepRunning(actual.createAppStore(...args)),
  };
});

// The suites wait for the calls still on their way before they close their servers.
trackRequests();

// Answers shared between the salon's loads live in a module; none may reach another test
// (a request a test held and never answered would otherwise stay "on its way"). Also
// before each test: the previous test's own clean-ups may still have started one.
beforeEach(() => {
  resetSalaoRequests();
});
afterEach(() => {
  stopRunningStores();
  resetSalaoRequests();
  // A test that faked the clock never leaves it to the next one.
  jest.useRealTimers();
});
