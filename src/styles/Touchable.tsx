import { TouchableOpacity, type TouchableOpacityProps } from 'react-native-gesture-handler';
import { splitTouchableProps, touchableStyle, type TouchableLayoutProps } from './touchableStyle';

export type TouchableProps = TouchableOpacityProps & TouchableLayoutProps;

/**
 * Pressable area of the gesture system, so it cooperates with the gesture-aware
 * lists it sits in (the booking pickers).
 */
export function Touchable(props: TouchableProps) {
  const { look, rest } = splitTouchableProps(props);
  const { style, ...touchable } = rest;
  return <TouchableOpacity style={[touchableStyle(look), style]} {...touchable} />;
}
