/*
 * A test fails when something writes to console.error that the test did not
 * expect: React's warnings and the app's own error reports are faults, not
 * noise. A test that expects an error spies on console.error itself
 * (`jest.spyOn(console, 'error').mockImplementation(...)`), which takes the
 * place of this guard until the spy is restored.
 *
 * Filtered (see ./consoleNoise): React's act() warning for updates libraries
 * schedule on their own timers. The same warning for a component of the app fails
 * while its test runs; once the test's body has ended (its screen not yet
 * unmounted) it is only printed: an answer landing in that gap depends on the
 * machine's load, and failing on it would make the suite flaky. Any other
 * message after a test's end fails the next test (or the file).
 */
import { format } from 'node:util';
import { isLibraryNoise } from './consoleNoise';

/** Unexpected messages, each with the test that was running (or had just ended). */
const unexpected: string[] = [];
const original = console.error;
/** Whether the running test's body has ended (its teardown may still run). */
let ended = false;

const isActWarning = (args: unknown[]) =>
  typeof args[0] === 'string' &&
  args[0].startsWith('An update to %s inside a test was not wrapped');

function guardedError(...args: unknown[]): void {
  const stack = new Error().stack ?? '';
  if (isLibraryNoise(args, stack)) return;
  if (ended && isActWarning(args)) {
    original(...args);
    return;
  }
  // Where in the app (or the test) it came from; library frames only when there is none.
  const frames = stack.split('\n').slice(2);
  const own = frames.filter(
    (frame) => frame.includes(process.cwd()) && !frame.includes('node_modules'),
  );
  const where = (own.length > 0 ? own.slice(0, 8) : frames.slice(0, 20)).join('\n');
  const test = expect.getState().currentTestName ?? '(outside a test)';
  unexpected.push(`[${test}]\n${format(...args)}\n${where}`);
  original(...args);
}

function takeUnexpected(): string[] {
  return unexpected.splice(0, unexpected.length);
}

function fail(when: string, messages: string[]): never {
  throw new Error(
    `console.error was called ${when} (spy on it where a test expects an error):\n\n` +
      messages.join('\n\n'),
  );
}

console.error = guardedError;

beforeEach(() => {
  ended = false;
  console.error = guardedError;
  // Written after the previous test ended, by work it left running: reported here, not lost.
  const leftovers = takeUnexpected();
  if (leftovers.length > 0) fail('after the test named below had ended', leftovers);
});

afterEach(() => {
  ended = true;
  const messages = takeUnexpected();
  if (messages.length > 0) fail('during this test', messages);
});

afterAll(() => {
  ended = true;
  const messages = takeUnexpected();
  if (messages.length > 0) fail('after the last test of this file', messages);
});
