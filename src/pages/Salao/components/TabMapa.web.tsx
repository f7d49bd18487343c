import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';
import { useAppSelector } from '../../../store/hooks';
import { selectSalao } from '../../../store/selectors';
import { Button, Text, Title, colors } from '../../../styles';
import { openAddress } from '../utils/openAddress';
import { salaoLinks } from '../utils/salaoLinks';

/** The web has no native map: the position as a card, and directions in a new tab. */
export function TabMapa() {
  const salao = useAppSelector(selectSalao);
  const [latitude, longitude] = salao.location?.coordinates ?? [];
  return (
    <View testID="salao-mapa" style={{ padding: 20, minHeight: 420, alignItems: 'center' }}>
      <View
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
        <Text small align="center" testID="salao-coordenadas" spacing="10px 0">
          {`Latitude ${latitude ?? '-'}, longitude ${longitude ?? '-'}`}
        </Text>
        <Button
          testID="mapa-como-chegar"
          accessibilityLabel="Ver rota no Google Maps"
          mode="contained"
          background="info"
          icon="directions"
          uppercase={false}
          onPress={() => void openAddress(salaoLinks.directions(salao))}
        >
          Ver rota no Google Maps
        </Button>
      </View>
    </View>
  );
}
