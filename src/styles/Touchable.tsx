import { TouchableOpacity } from 'react-native-gesture-handler';
import { splitTouchableProps, touchableStyle } from './touchableStyle';
import type { TouchableProps } from './TouchableProps';

export type { TouchableProps } from './TouchableProps';

/**
 * Pressable area of the gesture system, so it cooperates with the gesture-aware
 * lists it sits in (the booking pickers).
 */
export function Touchable(props: TouchableProps) {
  const { look, rest } = splitTouchableProps(props);
  const { style, ...touchable } = rest;
  return <TouchableOpacity style={[touchableStyle(look), style]} {...touchable} />;
}
