/*
 * Draws a small pill whose icon, title and background share one colour. The palette name is
 * resolved once, and the background is the same tint thinned out, so a caller changing the colour
 * cannot leave the three out of step.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { Text, paletteColor } from '../styles';
import { toAlpha } from '../utils/toAlpha';

export type TagProps = {
  iconName: ComponentProps<typeof MaterialCommunityIcons>['name'];
  title: string;
  /** Palette name; default primary. */
  color?: string;
  testID?: string;
};

/** Small label for offers and features. */
export function Tag({ iconName, title, color = 'primary', testID = 'tag' }: TagProps) {
  // Resolved before drawing because toAlpha and the icon need a real colour; "success" gives
  // #047857, and ten percent of it ends in 1A (0.10 × 255 ≈ 26).
  const tint = paletteColor(color, 'primary');
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        padding: 7,
        borderRadius: 5,
        marginRight: 5,
        marginTop: 5,
        backgroundColor: toAlpha(tint, 10),
      }}
    >
      <MaterialCommunityIcons name={iconName} size={15} color={tint} />
      <Text small color={tint} spacing="0 0 0 7px">
        {title}
      </Text>
    </View>
  );
}
