import type { ViewStyle } from 'react-native';
import { layoutStyle, PADDING, type LayoutProps } from './layout';
import { paddingOf, toLength, type Length } from './length';
import { cachedStyle, lookKey } from './styleCache';

/** Properties of the two touchables. */
export type TouchableLayoutProps = LayoutProps & {
  /** Padding shorthand, used when `hasPadding` is not set. */
  padding?: Length;
  /** Corner radius. */
  rounded?: Length;
};

export function touchableStyle({
  padding,
  rounded,
  hasPadding,
  ...layout
}: TouchableLayoutProps): ViewStyle {
  return {
    ...layoutStyle(layout),
    ...(hasPadding ? { padding: PADDING } : paddingOf(padding ?? 0)),
    borderRadius: toLength(rounded) ?? 0,
  };
}

/** `touchableStyle`, built once per distinct look (see `cachedStyle`). */
export function cachedTouchableStyle(look: TouchableLayoutProps): ViewStyle {
  const {
    flexDirection,
    justify,
    align,
    width,
    height,
    hasPadding,
    padding,
    spacing,
    background,
    rounded,
    border,
  } = look;
  return cachedStyle(
    lookKey([
      flexDirection,
      justify,
      align,
      width,
      height,
      hasPadding,
      padding,
      spacing,
      background,
      rounded,
      border,
    ]),
    () => touchableStyle(look),
  );
}

/** Splits the look properties off the ones the underlying touchable receives. */
export function splitTouchableProps<T extends TouchableLayoutProps>(props: T) {
  const {
    flexDirection,
    justify,
    align,
    width,
    height,
    hasPadding,
    padding,
    spacing,
    background,
    rounded,
    border,
    ...rest
  } = props;
  const look: TouchableLayoutProps = {
    flexDirection,
    justify,
    align,
    width,
    height,
    hasPadding,
    padding,
    spacing,
    background,
    rounded,
    border,
  };
  return { look, rest };
}
