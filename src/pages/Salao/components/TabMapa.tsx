/*
 * Draws the phones' map tab from the salon in the store: the same pair of coordinates centres the
 * map and places the marker.
 */
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { useAppSelector } from '../../../store/hooks';
import { selectSalao } from '../../../store/selectors';
import { colors } from '../../../styles';

/** The salon's position on Google Maps (phones; the web has its own map). */
export function TabMapa() {
  // A salon without a location gives 0, 0, so the region and the marker still get numbers.
  const [latitude = 0, longitude = 0] = useAppSelector(selectSalao).location?.coordinates ?? [];
  return (
    <MapView
      testID="salao-mapa"
      provider={PROVIDER_GOOGLE}
      style={{ width: '100%', height: 420 }}
      initialRegion={{ latitude, longitude, latitudeDelta: 0.01, longitudeDelta: 0.01 }}
    >
      <Marker coordinate={{ latitude, longitude }} pinColor={colors.primary} />
    </MapView>
  );
}
