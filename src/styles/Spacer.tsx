import { View, type ViewProps } from 'react-native';
import { toLength, type Length } from './length';

export type SpacerProps = ViewProps & {
  /** Height: a number or "12px"; default 10. */
  size?: Length;
};

/** Empty full-width gap. */
export function Spacer({ size, style, ...rest }: SpacerProps) {
  return <View style={[{ width: '100%', height: toLength(size) ?? 10 }, style]} {...rest} />;
}
