import {
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';
import { colorOf, colors } from './colors';
import { fonts } from './fonts';
import { boxPadding } from './layout';
import { marginOf, type Length } from './length';
import { cachedStyle, lookKey } from './styleCache';
import { bodyText } from './theme';

export type TextProps = Omit<NativeTextProps, 'children'> & {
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
  /**
   * The whole look, built once outside the drawing (`textStyle`, `titleStyle`):
   * replaces the look properties, for rows drawn by the dozen.
   */
  preset?: TextStyle;
};

/** Family and weight of the text primitives: light for normal text, bold for bold. */
export function weightOf(bold?: boolean): TextStyle {
  return bold ? { fontWeight: 'bold', fontFamily: fonts.bold.fontFamily } : fonts.light;
}

/** The look properties of `Text`, in the order its style cache keys them. */
const TEXT_LOOK = [
  'color',
  'small',
  'bold',
  'spacing',
  'align',
  'underline',
  'hasPadding',
  'removePaddingBottom',
] as const;
const LOOK_NAMES: ReadonlySet<string> = new Set(TEXT_LOOK);

export type TextLook = Pick<TextProps, (typeof TEXT_LOOK)[number]>;

/** `props` parted into the look and everything else. */
function splitLook<P extends TextLook>(props: P): [TextLook, Omit<P, keyof TextLook>] {
  const look: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const name of Object.keys(props)) {
    (LOOK_NAMES.has(name) ? look : rest)[name] = props[name as keyof P];
  }
  return [look as TextLook, rest as Omit<P, keyof TextLook>];
}

/** The style `Text` gives its look properties (over the theme's body text). */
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

/** The style `Text` draws with `look`, built and registered once. */
export function textStyle(look: TextLook): TextStyle {
  return cachedStyle(lookKey(['text', ...TEXT_LOOK.map((name) => look[name])]), () => ({
    ...bodyText,
    ...textLook(look),
  }));
}

/** Body text. A Text inside a Text continues the same paragraph. */
export function Text({ preset, style, children, ...props }: TextProps) {
  const [look, rest] = splitLook(props);
  const own = preset ?? textStyle(look);
  return (
    <NativeText style={style ? [own, style] : own} {...rest}>
      {children}
    </NativeText>
  );
}
