// Runs inside the test framework (jest.setup.ts runs before it): clean-ups every test needs.
import { resetSalaoRequests } from './src/services/salaoRequests';

// Answers shared between the salon's loads live in a module; none may reach another test
// (a request a test held and never answered would otherwise stay "on its way"). Also
// before each test: the previous test's own clean-ups may still have started one.
beforeEach(() => {
  resetSalaoRequests();
});
afterEach(() => {
  resetSalaoRequests();
  // A test that faked the clock never leaves it to the next one.
  jest.useRealTimers();
});
