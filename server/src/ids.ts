/*
 * Makes random ids and checks ids against a form wider than newId's.
 */
import { randomBytes } from 'node:crypto';

/** Backend-issued identifier: 24 hexadecimal characters. */
export const newId = (): string => randomBytes(12).toString('hex');

export const isId = (s: string): boolean => /^[A-Za-z0-9_-]{1,64}$/.test(s);
