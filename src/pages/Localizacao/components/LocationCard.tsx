/*
 * Draws the card that asks for the device's position. It holds no state: the parent says through
 * `loading` whether something is running and does the work in `onPress`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator } from 'react-native';
import { Box, Text, Title, TouchableOpacityStyled, colors } from '../../../styles';
import { toAlpha } from '../../../utils/toAlpha';

/**
 * The parent sets `loading` for a position reading and for a store request alike, so the card is
 * also blocked during an address search.
 */
export type LocationCardProps = { loading: boolean; onPress: () => void };

/** "Usar minha localização": a spinner while a location request runs. */
export function LocationCard({ loading, onPress }: LocationCardProps) {
  // `disabled` stops the press while the accessibility state announces it. The fixed height keeps
  // the list below from jumping when the spinner takes the place of the text.
  return (
    <TouchableOpacityStyled
      testID="localizacao-usar-posicao"
      accessibilityRole="button"
      accessibilityLabel="Usar minha localização"
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      height={85}
      rounded={10}
      padding="0 20px"
      align="center"
      justify={loading ? 'center' : 'flex-start'}
      background={toAlpha(colors.muted, 10)}
    >
      {loading ? (
        <ActivityIndicator testID="localizacao-carregando" color={colors.primary} />
      ) : (
        <>
          <MaterialCommunityIcons name="target" size={40} color={colors.primary} />
          <Box flexDirection="column" spacing="0 0 0 20px">
            <Title small color="primary">
              Usar minha localização
            </Title>
            <Text small>Ativar localização do dispositivo</Text>
          </Box>
        </>
      )}
    </TouchableOpacityStyled>
  );
}
