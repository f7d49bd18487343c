/** Deterministic choices per picture path, so a picture looks the same on every request. */
export function hash(s: string): number {
  // This is 32-bit FNV-1a. The final shift makes the result unsigned, so the remainder in pick
  // cannot be negative.
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Each call advances `a`, so the order of calls decides who gets which number. Dividing by 2^32
 * gives a value from 0 up to, but not including, 1.
 */
export function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Any whole n from 0 up is accepted and wraps: 48 in a list of five gives index 3. The list must
 * not be empty.
 */
export const pick = <T>(list: readonly T[], n: number): T => list[n % list.length]!;

/** Pairs of light and deep shades, one per picture family. */
export const PALETTES = [
  { light: '#F8BBD0', deep: '#AD1457', soft: '#FCE4EC' },
  { light: '#E1BEE7', deep: '#6A1B9A', soft: '#F3E5F5' },
  { light: '#B2EBF2', deep: '#00838F', soft: '#E0F7FA' },
  { light: '#FFE0B2', deep: '#E65100', soft: '#FFF3E0' },
  { light: '#C8E6C9', deep: '#2E7D32', soft: '#E8F5E9' },
  { light: '#D7CCC8', deep: '#5D4037', soft: '#EFEBE9' },
  { light: '#C5CAE9', deep: '#283593', soft: '#E8EAF6' },
] as const;

export type Palette = (typeof PALETTES)[number];

export const SKIN = ['#FFE0BD', '#F1C27D', '#E0AC69', '#C68642', '#8D5524'] as const;
export const HAIR = ['#2B1B17', '#4E342E', '#6D4C41', '#A1887F', '#212121', '#B5651D'] as const;
