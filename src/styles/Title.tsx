import {
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';
import { paletteColor } from './colors';
import { fonts } from './fonts';
import { PADDING } from './layout';
import { cachedStyle, lookKey } from './styleCache';
import { headingText } from './theme';

export type TitleProps = Omit<NativeTextProps, 'children'> & {
  children?: React.ReactNode;
  /** Palette name; default dark. */
  color?: string;
  /** Size 22 instead of 30. */
  small?: boolean;
  hasPadding?: boolean;
  align?: TextStyle['textAlign'];
  underline?: boolean;
};

export type TitleLook = Pick<TitleProps, 'color' | 'small' | 'hasPadding' | 'align' | 'underline'>;

/** The style `Title` gives its look properties (over the theme's heading text). */
export function titleLook({ color, small, hasPadding, align, underline }: TitleLook): TextStyle {
  return {
    color: paletteColor(color, 'dark'),
    fontSize: small ? 22 : 30,
    lineHeight: small ? 24 : 30,
    letterSpacing: -0.8,
    // Headings draw in the app's medium face.
    ...fonts.medium,
    textAlign: align ?? 'left',
    textDecorationLine: underline ? 'underline' : 'none',
    ...(hasPadding ? { padding: PADDING } : null),
  };
}

/** The style `Title` draws with `look`, built and registered once. */
export function titleStyle(look: TitleLook): TextStyle {
  const { color, small, hasPadding, align, underline } = look;
  return cachedStyle(lookKey(['title', color, small, hasPadding, align, underline]), () => ({
    ...headingText,
    ...titleLook(look),
  }));
}

/** Heading in the app's medium face. */
export function Title({
  color,
  small,
  hasPadding,
  align,
  underline,
  style,
  children,
  ...rest
}: TitleProps) {
  const own = titleStyle({ color, small, hasPadding, align, underline });
  return (
    <NativeText style={style ? [own, style] : own} {...rest}>
      {children}
    </NativeText>
  );
}
