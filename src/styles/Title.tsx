import type { TextStyle } from 'react-native';
import { Title as PaperTitle, type TitleProps as PaperTitleProps } from 'react-native-paper';
import { paletteColor } from './colors';
import { fonts } from './fonts';
import { PADDING } from './layout';
import { cachedStyle, lookKey } from './styleCache';

export type TitleProps = Omit<PaperTitleProps, 'children'> & {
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

/** The style `Title` gives its look properties (over the kit's own title style). */
export function titleLook({ color, small, hasPadding, align, underline }: TitleLook): TextStyle {
  return {
    color: paletteColor(color, 'dark'),
    fontSize: small ? 22 : 30,
    lineHeight: small ? 24 : 30,
    letterSpacing: -0.8,
    // The kit's title face, in the app's lettering.
    ...fonts.medium,
    textAlign: align ?? 'left',
    textDecorationLine: underline ? 'underline' : 'none',
    ...(hasPadding ? { padding: PADDING } : null),
  };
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
  const own = cachedStyle(lookKey([color, small, hasPadding, align, underline]), () =>
    titleLook({ color, small, hasPadding, align, underline }),
  );
  return (
    <PaperTitle style={style ? [own, style] : own} {...rest}>
      {children}
    </PaperTitle>
  );
}
