/**
 * Remembered availability answers. Free times change only when a booking,
 * specialist, service or salon row is written (the database counts those
 * writes) or when the clock passes a start on the half-hour grid, so an answer
 * is reused until either happens.
 */
import { SLOT_STEP } from './availability';
import type { Db } from './db';
import { localDay, localToEpoch } from './tz';
import { versionOf } from './versions';

const MINUTE = 60_000;
/** Answers kept at most; the oldest goes first. */
const MAX_ENTRIES = 2000;

type Entry = { version: number; from: number; until: number; body: string };

export type AgendaCache = {
  /** The answer remembered for the key, if still right at `now`. */
  get(key: string, now: number): string | undefined;
  set(key: string, now: number, body: string): void;
};

/** The [from, until) stretch of the slot grid holding `now`: every start on it is on one side of `now`. */
export function gridWindow(now: number, step = SLOT_STEP): { from: number; until: number } {
  const dayStart = localToEpoch(localDay(now), 0);
  const slot = Math.floor((now - dayStart) / (step * MINUTE));
  const from = dayStart + slot * step * MINUTE;
  return { from, until: from + step * MINUTE };
}

export function createAgendaCache(db: Db): AgendaCache {
  const entries = new Map<string, Entry>();
  // A start at exactly `now` is already past, so a window starting at a grid time includes it.
  const fresh = (e: Entry, now: number, version: number) =>
    e.version === version && e.from <= now && now < e.until;
  return {
    get(key, now) {
      const e = entries.get(key);
      if (!e) return undefined;
      if (fresh(e, now, versionOf(db, 'agenda'))) return e.body;
      entries.delete(key);
      return undefined;
    },
    set(key, now, body) {
      const version = versionOf(db, 'agenda');
      entries.delete(key);
      if (entries.size >= MAX_ENTRIES) {
        const oldest = entries.keys().next();
        if (!oldest.done) entries.delete(oldest.value);
      }
      entries.set(key, { version, ...gridWindow(now), body });
    },
  };
}
