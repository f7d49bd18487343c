import type { DimensionValue, ViewStyle } from 'react-native';
import { colorOf } from './colors';

/** A length as callers write it: points, "12px", "50%" or "auto". */
export type Length = number | string;

/** "12px" and 12 give 12; "50%" and "auto" stay as they are. */
export function toLength(value: Length | undefined): DimensionValue | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return value;
  const text = value.trim();
  if (text === 'auto') return 'auto';
  if (/^-?\d*\.?\d+%$/.test(text)) return text as `${number}%`;
  const points = /^(-?\d*\.?\d+)(px)?$/.exec(text);
  if (points) return Number(points[1]);
  return undefined;
}

/** Lengths of the four sides of a margin or padding: fits both view and text styles. */
export type Sides<K extends string> = Partial<
  Record<`${K}Top` | `${K}Right` | `${K}Bottom` | `${K}Left`, DimensionValue>
>;

function sides<K extends 'margin' | 'padding'>(prefix: K, value: Length | undefined): Sides<K> {
  if (value === undefined || value === null) return {};
  const parts = typeof value === 'number' ? [value] : value.trim().split(/\s+/).filter(Boolean);
  const [top, right = top, bottom = top, left = right] = parts.map(toLength);
  return {
    [`${prefix}Top`]: top ?? 0,
    [`${prefix}Right`]: right ?? 0,
    [`${prefix}Bottom`]: bottom ?? 0,
    [`${prefix}Left`]: left ?? 0,
  } as Sides<K>;
}

/** CSS-like margin shorthand: one to four lengths, top right bottom left. */
export function marginOf(value: Length | undefined): Sides<'margin'> {
  return sides('margin', value);
}

/** CSS-like padding shorthand: one to four lengths, top right bottom left. */
export function paddingOf(value: Length | undefined): Sides<'padding'> {
  return sides('padding', value);
}

/** "1px solid #ccc" gives width, style and colour; "none" or nothing gives no border. */
export function borderOf(value: string | undefined): ViewStyle {
  if (!value || value.trim() === 'none') return {};
  const [width, style, ...rest] = value.trim().split(/\s+/);
  const out: ViewStyle = {};
  const points = toLength(width);
  if (typeof points === 'number') out.borderWidth = points;
  if (style === 'solid' || style === 'dashed' || style === 'dotted') out.borderStyle = style;
  if (rest.length > 0) out.borderColor = colorOf(rest.join(' '), 'transparent');
  return out;
}
