import type { FlexStyle, ViewStyle } from 'react-native';
import { colorOf } from './colors';
import { borderOf, marginOf, toLength, type Length, type Sides } from './length';

/** Properties shared by the layout primitives. */
export type LayoutProps = {
  /** Main axis; default "row". */
  flexDirection?: FlexStyle['flexDirection'];
  /** Justify content; default "flex-start". */
  justify?: FlexStyle['justifyContent'];
  /** Align items; default "flex-start". */
  align?: FlexStyle['alignItems'];
  /** Default "100%". */
  width?: Length;
  height?: Length;
  /** Padding 20 on every side. */
  hasPadding?: boolean;
  /** Margin shorthand, e.g. "0 10px 0 0". */
  spacing?: Length;
  /** Border shorthand, e.g. "1px solid #ccc". */
  border?: string;
  /** Palette name or colour value. */
  background?: string;
};

export const PADDING = 20;

/** Padding of 20, optionally without the bottom one (forms over a footer). */
export function boxPadding(hasPadding?: boolean, removePaddingBottom?: boolean): Sides<'padding'> {
  if (!hasPadding) return {};
  return {
    paddingTop: PADDING,
    paddingRight: PADDING,
    paddingLeft: PADDING,
    paddingBottom: removePaddingBottom ? 0 : PADDING,
  };
}

export function layoutStyle(props: LayoutProps): ViewStyle {
  return {
    flexDirection: props.flexDirection ?? 'row',
    justifyContent: props.justify ?? 'flex-start',
    alignItems: props.align ?? 'flex-start',
    width: toLength(props.width) ?? '100%',
    height: toLength(props.height) ?? 'auto',
    ...marginOf(props.spacing ?? 0),
    ...borderOf(props.border),
    backgroundColor: colorOf(props.background, 'transparent'),
    overflow: 'hidden',
  };
}
