/*
 * Draws size 10 text on the native text component, layering the theme's body text, this
 * component's own look and the caller's `style`, where later layers win.
 */
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';
import { paletteColor } from './colors';
import { boxPadding } from './layout';
import { marginOf, type Length } from './length';
import { weightOf } from './Text';
import { bodyText } from './theme';

export type SmallProps = Omit<NativeTextProps, 'children'> & {
  children?: React.ReactNode;
  /** Palette name; default muted. */
  color?: string;
  /**
   * Switches family and weight together through `weightOf`; otherwise the light face is used.
   */
  bold?: boolean;
  /**
   * Margin around the text; none when absent.
   */
  spacing?: Length;
  hasPadding?: boolean;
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
  // `rest` no longer holds `style`, so spreading it last cannot discard the merged styles.
  return (
    <NativeText
      style={[
        bodyText,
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
    </NativeText>
  );
}
