/**
 * Write counters kept by the database (table `versao`, bumped by triggers), so
 * an answer remembered in memory can tell it went stale, whoever wrote the rows.
 */
import type { Db } from './db';

/** 'agenda': bookings, specialists, services, salons; 'salao': salons, reviews, coupons, photos. */
export type Topic = 'agenda' | 'salao';

export const versionOf = (db: Db, topic: Topic): number =>
  db.prepare('SELECT n FROM versao WHERE nome = ?').pluck().get(topic) as number;
