/*
 * Draws a touchable tile for one way of reaching the salon, with a faintly tinted square and the
 * label centred below it. It keeps no state: picture, texts and action all come from the caller.
 */
import { Image, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Small, colors } from '../../../styles';
import { toAlpha } from '../../../utils/toAlpha';

export type ContactButtonProps = {
  label: string;
  /** What a screen reader says; defaults to the label. */
  accessibilityLabel?: string;
  /**
   * With `undefined` the tinted square stays empty at its full size, so the label keeps the same
   * height as on tiles with a picture.
   */
  image: ImageSourcePropType | undefined;
  onPress: () => void;
  testID: string;
};

/** A 70 by 70 picture above a small label. */
export function ContactButton({
  label,
  accessibilityLabel,
  image,
  onPress,
  testID,
}: ContactButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={{ alignItems: 'center' }}
    >
      <View
        style={{
          width: 70,
          height: 70,
          borderRadius: 10,
          backgroundColor: toAlpha(colors.muted, 5),
        }}
      >
        {image ? (
          <Image source={image} style={{ width: 70, height: 70 }} resizeMode="contain" />
        ) : null}
      </View>
      <Small spacing="5px 0 0 0">{label}</Small>
    </TouchableOpacity>
  );
}
