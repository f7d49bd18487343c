/*
 * Shows a rating as five pressable stars under a word, with the look taken from a table keyed by
 * the star count. It holds no state: a press only reports the number through onFinishRating, and
 * the stars change once the parent passes a new value back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { TouchableOpacity, View } from 'react-native';
import { Title, colorOf } from '../../../styles';
import { ratingLook } from '../utils/ratingLook';

export type StarRatingProps = {
  /** Stars chosen, 1 to 5. */
  value: number;
  /**
   * Gets the number of the star pressed, 1 to 5, even when it equals the current value.
   */
  onFinishRating: (stars: number) => void;
};

/** Five stars with the word for the count above them, both in the rating's colour. */
export function StarRating({ value, onFinishRating }: StarRatingProps) {
  // A value the table has no entry for takes the word and colour of 3 stars. The stars still
  // compare with the value itself: with 4, stars 1 to 4 are filled in the tint and the fifth is a
  // grey outline.
  const look = ratingLook[value] ?? ratingLook[3]!;
  const tint = colorOf(look.color, look.color);
  return (
    <View
      style={{ alignItems: 'center' }}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 1, max: 5, now: value, text: look.word }}
    >
      <Title small testID="nota-palavra" style={{ color: tint }}>
        {look.word}
      </Title>
      <View style={{ flexDirection: 'row', marginVertical: 10 }}>
        {[1, 2, 3, 4, 5].map((stars) => (
          <TouchableOpacity
            key={stars}
            testID={`nota-${stars}`}
            accessibilityRole="button"
            accessibilityLabel={stars === 1 ? 'Dar 1 estrela' : `Dar ${stars} estrelas`}
            accessibilityState={{ selected: stars <= value }}
            onPress={() => onFinishRating(stars)}
            style={{ padding: 4 }}
          >
            <MaterialCommunityIcons
              name={stars <= value ? 'star' : 'star-outline'}
              size={40}
              color={stars <= value ? tint : '#cccccc'}
            />
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}
