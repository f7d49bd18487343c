/*
 * Separates look properties from touch properties, turns the look into a style shared by equal
 * looks, and hands the rest to React Native's TouchableOpacity.
 */
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import {
  cachedTouchableStyle,
  splitTouchableProps,
  type TouchableLayoutProps,
} from './touchableStyle';

export type TouchableOpacityStyledProps = TouchableOpacityProps & TouchableLayoutProps;

/** Pressable area of the platform's own touch system. */
export function TouchableOpacityStyled(props: TouchableOpacityStyledProps) {
  const { look, rest } = splitTouchableProps(props);
  const { style, ...touchable } = rest;
  const own = cachedTouchableStyle(look);
  // Later entries win, so the caller's style overrides the look.
  return <TouchableOpacity style={style ? [own, style] : own} {...touchable} />;
}
