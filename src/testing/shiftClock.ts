/**
 * Moves this realm's clock by `offsetMs`: `Date.now()` and `new Date()` read
 * the shifted time. The browser tests' web host draws salon pages (opening
 * hours, "today") at the backend's "now", which the browser's clock follows
 * too; the app's tests run on any day they are told (`TEST_CLOCK`, see
 * testClock.ts).
 */
export function shiftClock(offsetMs: number): void {
  if (!offsetMs) return;
  const RealDate = Date;
  const shifted = function (this: unknown, ...args: unknown[]) {
    if (!new.target) return new RealDate(RealDate.now() + offsetMs).toString();
    return args.length === 0
      ? new RealDate(RealDate.now() + offsetMs)
      : new (RealDate as unknown as new (...a: unknown[]) => Date)(...args);
  } as unknown as DateConstructor;
  Object.setPrototypeOf(shifted, RealDate);
  (shifted as unknown as { prototype: Date }).prototype = RealDate.prototype;
  shifted.now = () => RealDate.now() + offsetMs;
  globalThis.Date = shifted;
}
