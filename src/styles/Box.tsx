/*
 * Turns short layout properties into one view style, built through a shared cache so that boxes
 * with the same look need not compute it again. The caller's own `style` stays out of the cache
 * and is laid over the cached look.
 */
import { View, type FlexStyle, type ViewProps, type ViewStyle } from 'react-native';
import { boxPadding, layoutStyle, type LayoutProps } from './layout';
import { toLength, type Length } from './length';
import { cachedStyle, lookKey } from './styleCache';

export type BoxProps = ViewProps &
  LayoutProps & {
    /** Size to the content instead of taking flex 1. */
    noflex?: boolean;
    wrap?: FlexStyle['flexWrap'];
    /** With `hasPadding`: no bottom padding. */
    removePaddingBottom?: boolean;
    radius?: Length;
  };

/** A plain view driven by short layout properties; overflowing content is clipped. */
export function Box({
  noflex,
  wrap,
  flexDirection,
  justify,
  align,
  width,
  height,
  hasPadding,
  removePaddingBottom,
  spacing,
  radius,
  border,
  background,
  style,
  ...rest
}: BoxProps) {
  // The key must list every property the builder below reads; one left out would let boxes that
  // differ only in it share a style.
  const look = cachedStyle(
    lookKey([
      noflex,
      wrap,
      flexDirection,
      justify,
      align,
      width,
      height,
      hasPadding,
      removePaddingBottom,
      spacing,
      radius,
      border,
      background,
    ]),
    (): ViewStyle => {
      // A definite height also becomes the minimum and maximum, so `flex: 1` can neither stretch
      // nor shrink the box; `auto` or no height leaves it free.
      const fixedHeight = toLength(height);
      return {
        ...(noflex ? null : { flex: 1 }),
        ...layoutStyle({
          flexDirection,
          justify,
          align,
          width,
          height,
          spacing,
          border,
          background,
        }),
        flexWrap: wrap ?? 'nowrap',
        borderRadius: toLength(radius) ?? 0,
        ...(fixedHeight !== undefined && fixedHeight !== 'auto'
          ? { minHeight: fixedHeight, maxHeight: fixedHeight }
          : null),
        ...boxPadding(hasPadding, removePaddingBottom),
      };
    },
  );
  return <View style={style ? [look, style] : look} {...rest} />;
}
