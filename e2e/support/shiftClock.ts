/**
 * Moves this process's clock by `offsetMs`: `Date.now()` and `new Date()` read
 * the shifted time. The web host draws salon pages (opening hours, "today") at
 * the backend's "now", which the browser's clock follows in the tests too, so
 * the page it draws is the page the browser draws.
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
