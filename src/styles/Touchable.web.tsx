import { TouchableOpacity } from 'react-native';
import { cachedTouchableStyle, splitTouchableProps } from './touchableStyle';
import type { TouchableProps } from './TouchableProps';

export type { TouchableProps } from './TouchableProps';

/** The web's pressable area: the browser's own pointer events, without the gesture system. */
export function Touchable(props: TouchableProps) {
  const { look, rest } = splitTouchableProps(props);
  const { style, ...touchable } = rest;
  const own = cachedTouchableStyle(look);
  return <TouchableOpacity style={style ? [own, style] : own} {...touchable} />;
}
