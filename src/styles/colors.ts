/**
 * The palette: the one place where the app's colours live. Screens pass these names.
 * `success` and `danger` are darker shades of the brand's green and red, so text
 * in them, and light text on them, meets the WCAG AA contrast ratio (4.5:1).
 */
export const colors = {
  primary: '#7B2CBF',
  light: '#fff',
  success: '#047857',
  warning: '#f39c12',
  danger: '#C62323',
  dark: '#21232F',
  gray50: '#fafafa',
  muted: '#5E6171',
  info: '#4267B2',
  insta: '#C13584',
  black: '#000000',
} as const;

export type ColorName = keyof typeof colors;

export function isColorName(value: string): value is ColorName {
  return Object.prototype.hasOwnProperty.call(colors, value);
}

/** A palette name gives the palette colour; any other text is a colour value. */
export function colorOf(value: string | false | null | undefined, fallback: string): string {
  if (!value) return fallback;
  return isColorName(value) ? colors[value] : value;
}

/** Name-only properties: unknown names fall back to the default name's colour. */
export function paletteColor(name: string | undefined, fallback: ColorName): string {
  return name && isColorName(name) ? colors[name] : colors[fallback];
}
