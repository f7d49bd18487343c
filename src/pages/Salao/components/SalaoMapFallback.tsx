/*
 * Draws a card from the salon record alone: a marker icon, the name and, if the record has one,
 * the full address. It reads no store and keeps no state, so it can stand in for a map wherever a
 * record is at hand.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';
import type { Salao } from '../../../services/records';
import { Text, Title, colors } from '../../../styles';

/** Drawn in place of the map while it loads, or when its tiles cannot be fetched. */
export function SalaoMapFallback({ salao, testID }: { salao: Salao; testID?: string }) {
  // The testID is passed straight through and may be left out, which lets callers tell apart the
  // reasons for showing the card. The address line needs a non-empty endereco.completo; otherwise
  // the card ends at the name.
  return (
    <View
      testID={testID}
      style={{
        width: '100%',
        alignItems: 'center',
        padding: 20,
        borderRadius: 10,
        backgroundColor: colors.light,
        borderWidth: 1,
        borderColor: '#ebebeb',
      }}
    >
      <MaterialCommunityIcons name="map-marker" size={60} color={colors.primary} />
      <Title small align="center">
        {salao.nome}
      </Title>
      {salao.endereco?.completo ? <Text align="center">{salao.endereco.completo}</Text> : null}
    </View>
  );
}
