import { TouchableOpacity } from 'react-native';
import { splitTouchableProps, touchableStyle } from './touchableStyle';
import type { TouchableProps } from './TouchableProps';

export type { TouchableProps } from './TouchableProps';

/** The web's pressable area: the browser's own pointer events, without the gesture system. */
export function Touchable(props: TouchableProps) {
  const { look, rest } = splitTouchableProps(props);
  const { style, ...touchable } = rest;
  return <TouchableOpacity style={[touchableStyle(look), style]} {...touchable} />;
}
