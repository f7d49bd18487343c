/**
 * Clocks for tests. Loopback servers and Testing Library's waits need real
 * timers, so each helper fakes only what its test moves; every test gets real
 * timers back afterwards (jest.afterEach.ts).
 */
// Every clock Jest can fake (`FakeableAPI` comes with Jest's types).
const EVERY_API: FakeableAPI[] = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

const except = (...faked: FakeableAPI[]) => EVERY_API.filter((api) => !faked.includes(api));

/** "Today" is `now` (a date, epoch ms or ISO text); every timer stays real. */
export function freezeDate(now: Date | number | string): void {
  jest.useFakeTimers({ now: new Date(now), doNotFake: except('Date') });
}

/**
 * Only `setTimeout` is fake: the test moves it (`jest.advanceTimersByTime`) and
 * the rest (I/O, intervals, the date unless `now` is given) runs as usual.
 * Testing Library's waits then move the fake clock instead of waiting, so wait
 * for loopback answers through the store (`waitForState`) or the server.
 */
export function fakeTimeouts(now?: Date | number | string): void {
  const faked: FakeableAPI[] = ['setTimeout', 'clearTimeout'];
  if (now !== undefined) faked.push('Date');
  jest.useFakeTimers({
    ...(now !== undefined && { now: new Date(now) }),
    doNotFake: except(...faked),
  });
}
