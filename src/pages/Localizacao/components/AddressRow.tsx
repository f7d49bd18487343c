/*
 * Draws one search result as a pressable row with its label and an arrow. It judges nothing
 * itself: a press hands the result to the parent, which decides whether it is precise enough.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { AddressResult } from '../../../services/records';
import { Title, TouchableOpacityStyled, colors } from '../../../styles';
import { toAlpha } from '../../../utils/toAlpha';

/**
 * `onPress` gets the whole result, because the parent needs its types and `place_id`.
 */
export type AddressRowProps = { result: AddressResult; onPress: (result: AddressResult) => void };

/** One address search result. */
export function AddressRow({ result, onPress }: AddressRowProps) {
  // Without a label the title stays blank, but a screen reader still hears "Escolher endereço".
  return (
    <TouchableOpacityStyled
      testID="localizacao-resultado"
      accessibilityRole="button"
      accessibilityLabel={`Escolher ${result.label ?? 'endereço'}`}
      onPress={() => onPress(result)}
      align="center"
      justify="space-between"
      padding="15px 0"
      style={{ borderBottomWidth: 1, borderBottomColor: toAlpha(colors.muted, 15) }}
    >
      <Title small style={{ flex: 1 }}>
        {result.label ?? ''}
      </Title>
      <MaterialCommunityIcons name="arrow-right" size={20} />
    </TouchableOpacityStyled>
  );
}
