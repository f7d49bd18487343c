/**
 * Makes a colour translucent by appending the two hex digits looked up for a percentage, in steps
 * of five from 5 to 100; a percentage with no entry leaves the colour unchanged.
 */
const SUFFIX: Record<number, string> = {
  100: 'FF',
  95: 'F2',
  90: 'E6',
  85: 'D9',
  80: 'CC',
  75: 'BF',
  70: 'B3',
  65: 'A6',
  60: '99',
  55: '8C',
  50: '80',
  45: '73',
  40: '66',
  35: '59',
  30: '4D',
  25: '40',
  20: '33',
  15: '26',
  10: '1A',
  5: '0D',
};

export type AlphaPercent =
  | 100
  | 95
  | 90
  | 85
  | 80
  | 75
  | 70
  | 65
  | 60
  | 55
  | 50
  | 45
  | 40
  | 35
  | 30
  | 25
  | 20
  | 15
  | 10
  | 5;

/** "#RRGGBB" plus the alpha digits of `percent`: toAlpha("#5E6171", 50) is "#5E617180". */
export function toAlpha(color: string, percent: AlphaPercent): string {
  return `${color}${SUFFIX[percent] ?? ''}`;
}
