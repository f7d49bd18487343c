import {
  StyleSheet,
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';
// The kit's default theme under the name its per-component import rewrite knows (see app/theme).
import { DefaultTheme } from 'react-native-paper';
import { textLook, type TextLook } from './Text';
import { titleLook, type TitleLook } from './Title';

// What the kit's text puts under the app's look: `Text` and `Title` draw through it.
const kitText: TextStyle = {
  textAlign: 'left',
  ...DefaultTheme.fonts.default,
  color: DefaultTheme.colors.onSurface,
  writingDirection: 'ltr',
};
// The kit's title is its older text: the platform's face, its own size and spacing
// (most of which the app's look replaces).
const kitTitle: TextStyle = {
  textAlign: 'left',
  color: DefaultTheme.colors.onSurface,
  writingDirection: 'ltr',
  fontSize: 20,
  lineHeight: 30,
  marginVertical: 2,
  letterSpacing: 0.15,
};

/** The style `Text` draws with `look`, built and registered once: for a `PresetText`. */
export function presetTextStyle(look: TextLook): TextStyle {
  return StyleSheet.create({ style: { ...kitText, ...textLook(look) } }).style;
}

/** The style `Title` draws with `look`, built and registered once: for a `PresetText`. */
export function presetTitleStyle(look: TitleLook): TextStyle {
  return StyleSheet.create({ style: { ...kitTitle, ...titleLook(look) } }).style;
}

export type PresetTextProps = Omit<NativeTextProps, 'style'> & {
  /** A style from `presetTextStyle` or `presetTitleStyle`, built outside the drawing. */
  preset: TextStyle;
};

/**
 * Text looking exactly as `Text` or `Title` with the same look, without their
 * wrappers: for rows drawn by the dozen, where the wrappers are most of the cost.
 */
export function PresetText({ preset, ...rest }: PresetTextProps) {
  return <NativeText style={preset} {...rest} />;
}
