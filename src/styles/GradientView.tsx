/*
 * Lays children out over a gradient that takes the free space through `flex: 1`, with optional
 * standard padding.
 */
import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import type { FlexStyle } from 'react-native';
import { PADDING } from './layout';

export type GradientViewProps = LinearGradientProps & {
  hasPadding?: boolean;
  justify?: FlexStyle['justifyContent'];
};

/** A linear gradient filling its parent. */
export function GradientView({ hasPadding, justify, style, ...rest }: GradientViewProps) {
  // The caller's `style` comes last, so it can override the flex, alignment and padding set here.
  return (
    <LinearGradient
      style={[
        { flex: 1, justifyContent: justify ?? 'flex-start' },
        hasPadding ? { padding: PADDING } : null,
        style,
      ]}
      {...rest}
    />
  );
}
