/*
 * Draws the bar shared by the salon's tab actions: one touchable laid over the bottom edge,
 * holding an icon and a label in a row. Being absolutely positioned it takes no space in the
 * layout, so content beneath it needs its own room at the end.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { TouchableOpacity } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Title, colorOf, colors } from '../../../styles';

export type CTABarProps = {
  label: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** Palette name or colour value. */
  background: string;
  /**
   * When omitted, the icon falls back to the light colour, like the label.
   */
  iconColor?: string;
  onPress: () => void;
  testID: string;
};

/** A full-width action pinned to the bottom edge, above everything else. */
export function CTABar({ label, icon, background, iconColor, onPress, testID }: CTABarProps) {
  // The inset is added as padding, so the background still reaches the screen edge: an inset of 34
  // gives 49 below the label, and 0 gives 15, as above it.
  const insets = useSafeAreaInsets();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 10,
        elevation: 10,
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'center',
        paddingTop: 15,
        paddingBottom: 15 + insets.bottom,
        backgroundColor: colorOf(background, colors.dark),
      }}
    >
      <MaterialCommunityIcons name={icon} size={30} color={colorOf(iconColor, colors.light)} />
      <Title small color="light" style={{ marginLeft: 10 }}>
        {label}
      </Title>
    </TouchableOpacity>
  );
}
