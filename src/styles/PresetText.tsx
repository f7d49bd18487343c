import type { TextStyle } from 'react-native';
import { Text, textStyle, type TextLook, type TextProps } from './Text';
import { titleStyle, type TitleLook } from './Title';

/** The style `Text` draws with `look`: for a `PresetText`. */
export const presetTextStyle = (look: TextLook): TextStyle => textStyle(look);

/** The style `Title` draws with `look`: for a `PresetText`. */
export const presetTitleStyle = (look: TitleLook): TextStyle => titleStyle(look);

export type PresetTextProps = Omit<TextProps, 'preset'> & { preset: TextStyle };

/** `Text` given its whole look at once (see `Text`'s `preset`). */
export function PresetText(props: PresetTextProps) {
  return <Text {...props} />;
}
