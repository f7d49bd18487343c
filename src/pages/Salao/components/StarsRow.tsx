import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';
import { colors } from '../../../styles';
import { toAlpha } from '../../../utils/toAlpha';

// The palette's light is the short form "#fff", to which no alpha digits can be added.
const FULL_WHITE = '#ffffff';

export type StarsRowProps = {
  /** Stars drawn filled in the warning colour. */
  filled: number;
  /** Faint stars after the filled ones (the header shows 5 in all). */
  empty?: number;
  size?: number;
  testID?: string;
};

/** A row of rating stars, read aloud as "N de 5 estrelas". */
export function StarsRow({ filled, empty = 0, size = 15, testID = 'stars' }: StarsRowProps) {
  const label =
    empty > 0
      ? `${filled} de ${filled + empty} estrelas`
      : `${filled} ${filled === 1 ? 'estrela' : 'estrelas'}`;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={{ flexDirection: 'row' }}
    >
      {Array.from({ length: filled }, (_, i) => (
        <MaterialCommunityIcons
          key={`f${i}`}
          testID="star-filled"
          name="star"
          size={size}
          color={colors.warning}
        />
      ))}
      {Array.from({ length: empty }, (_, i) => (
        <MaterialCommunityIcons
          key={`e${i}`}
          testID="star-faint"
          name="star"
          size={size}
          color={toAlpha(FULL_WHITE, 30)}
        />
      ))}
    </View>
  );
}
