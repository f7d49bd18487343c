import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { splitTouchableProps, touchableStyle, type TouchableLayoutProps } from './touchableStyle';

export type TouchableOpacityStyledProps = TouchableOpacityProps & TouchableLayoutProps;

/** Pressable area of the platform's own touch system. */
export function TouchableOpacityStyled(props: TouchableOpacityStyledProps) {
  const { look, rest } = splitTouchableProps(props);
  const { style, ...touchable } = rest;
  return <TouchableOpacity style={[touchableStyle(look), style]} {...touchable} />;
}
