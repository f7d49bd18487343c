/*
 * Draws a pressable row with a seal and a short text on the left and an arrow on the right. It
 * holds no state and decides nothing about when it is shown: a press only calls the `onPress` it
 * was given.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { TouchableOpacity, View } from 'react-native';
import { Small, colors } from '../../../styles';

/** "Verificado pela equipe Zimbelo", which opens what that means. */
export function VerifiedBanner({ onPress }: { onPress: () => void }) {
  // The whole row is one button, so its label adds "Saiba mais", which the visible text leaves
  // out.
  return (
    <TouchableOpacity
      testID="salao-verificado"
      accessibilityRole="button"
      accessibilityLabel="Verificado pela equipe Zimbelo. Saiba mais"
      onPress={onPress}
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: 10,
        borderRadius: 8,
        backgroundColor: colors.light,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <MaterialCommunityIcons name="check-decagram" size={20} color={colors.primary} />
        <Small color="primary" spacing="0 0 0 6px">
          Verificado pela equipe Zimbelo
        </Small>
      </View>
      <MaterialCommunityIcons name="arrow-right" size={20} color={colors.primary} />
    </TouchableOpacity>
  );
}
