import type { TextStyle } from 'react-native';
import { Text as PaperText, type TextProps as PaperTextProps } from 'react-native-paper';
import { colorOf, colors } from './colors';
import { fonts } from './fonts';
import { boxPadding } from './layout';
import { marginOf, type Length } from './length';
import { cachedStyle, lookKey } from './styleCache';

export type TextProps = Omit<PaperTextProps<never>, 'children'> & {
  children?: React.ReactNode;
  /** Palette name or colour value; default muted. */
  color?: string | false | null;
  /** Size 13 instead of 17. */
  small?: boolean;
  bold?: boolean;
  spacing?: Length;
  align?: TextStyle['textAlign'];
  underline?: boolean;
  hasPadding?: boolean;
  removePaddingBottom?: boolean;
};

/** Family and weight of the text primitives: light for normal text, bold for bold. */
export function weightOf(bold?: boolean): TextStyle {
  return bold ? { fontWeight: 'bold', fontFamily: fonts.bold.fontFamily } : fonts.light;
}

export type TextLook = Pick<
  TextProps,
  | 'color'
  | 'small'
  | 'bold'
  | 'spacing'
  | 'align'
  | 'underline'
  | 'hasPadding'
  | 'removePaddingBottom'
>;

/** The style `Text` gives its look properties (over the kit's own text style). */
export function textLook({
  color,
  small,
  bold,
  spacing,
  align,
  underline,
  hasPadding,
  removePaddingBottom,
}: TextLook): TextStyle {
  return {
    color: colorOf(color, colors.muted),
    fontSize: small ? 13 : 17,
    letterSpacing: -0.6,
    textAlign: align ?? 'left',
    textDecorationLine: underline ? 'underline' : 'none',
    ...weightOf(bold),
    ...marginOf(spacing ?? 0),
    ...boxPadding(hasPadding, removePaddingBottom),
  };
}

/** Body text. A Text inside a Text continues the same paragraph. */
export function Text({
  color,
  small,
  bold,
  spacing,
  align,
  underline,
  hasPadding,
  removePaddingBottom,
  style,
  children,
  ...rest
}: TextProps) {
  const own = cachedStyle(
    lookKey([color, small, bold, spacing, align, underline, hasPadding, removePaddingBottom]),
    () =>
      textLook({ color, small, bold, spacing, align, underline, hasPadding, removePaddingBottom }),
  );
  return (
    <PaperText style={style ? [own, style] : own} {...rest}>
      {children}
    </PaperText>
  );
}
