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

/** The look properties, in the order their values make a look's cache key. */
const LOOK_KEYS = [
  'flexDirection',
  'justify',
  'align',
  'width',
  'height',
  'hasPadding',
  'padding',
  'spacing',
  'background',
  'rounded',
  'border',
] as const satisfies readonly (keyof TouchableLayoutProps)[];

const isLookKey = (key: string): key is (typeof LOOK_KEYS)[number] =>
  (LOOK_KEYS as readonly string[]).includes(key);

/** `touchableStyle`, built once per distinct look (see `cachedStyle`). */
export function cachedTouchableStyle(look: TouchableLayoutProps): ViewStyle {
  return cachedStyle(lookKey(LOOK_KEYS.map((key) => look[key])), () => touchableStyle(look));
}

/** Splits the look properties off the ones the underlying touchable receives. */
export function splitTouchableProps<T extends TouchableLayoutProps>(props: T) {
  const look: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (isLookKey(key)) look[key] = value;
    else rest[key] = value;
  }
  return {
    look: look as TouchableLayoutProps,
    rest: rest as Omit<T, (typeof LOOK_KEYS)[number]>,
  };
}
