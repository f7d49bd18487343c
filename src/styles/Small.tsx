/*
 * Draws size 10 text over the kit's Text, with weight, margin and padding from shared helpers
 * merged into a style object built on each render.
 */
import { Text as PaperText, type TextProps as PaperTextProps } from 'react-native-paper';
import { paletteColor } from './colors';
import { boxPadding } from './layout';
import { marginOf, type Length } from './length';
import { weightOf } from './Text';

export type SmallProps = Omit<PaperTextProps<never>, 'children'> & {
  children?: React.ReactNode;
  /** Palette name; default muted. */
  color?: string;
  bold?: boolean;
  spacing?: Length;
  hasPadding?: boolean;
  /**
   * Counts only together with hasPadding: without it boxPadding returns no padding keys.
   */
  removePaddingBottom?: boolean;
};

/** Small print. */
export function Small({
  color,
  bold,
  spacing,
  hasPadding,
  removePaddingBottom,
  style,
  children,
  ...rest
}: SmallProps) {
  // The caller's style comes second in the array, so its values win.
  return (
    <PaperText
      style={[
        {
          color: paletteColor(color, 'muted'),
          fontSize: 10,
          ...weightOf(bold),
          ...marginOf(spacing ?? 0),
          ...boxPadding(hasPadding, removePaddingBottom),
        },
        style,
      ]}
      {...rest}
    >
      {children}
    </PaperText>
  );
}
