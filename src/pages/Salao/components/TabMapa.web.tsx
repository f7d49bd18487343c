import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';
import type { RootState } from '../../../store/rootReducer';
import { useAppSelector } from '../../../store/hooks';
import { selectSalao } from '../../../store/selectors';
import { Button } from '../../../styles';
import { openAddress } from '../../../components/openAddress';
import { salaoLinks } from '../utils/salaoLinks';
import { SalaoMapFallback } from './SalaoMapFallback';

// The map library and its styles load only when the map tab is opened.
const SalaoMap = lazy(() =>
  import('./SalaoMap.web').then((module) => ({ default: module.SalaoMap })),
);

/** The salon on an interactive map (Leaflet, OpenStreetMap tiles), and directions to it. */
export function TabMapa() {
  const store = useStore<RootState>();
  const salao = useAppSelector(selectSalao);
  const [latitude, longitude] = salao.location?.coordinates ?? [];
  const located = typeof latitude === 'number' && typeof longitude === 'number';
  return (
    <View
      testID="salao-mapa"
      // Room below for the pinned directions bar.
      style={{ padding: 20, paddingBottom: 100, minHeight: 420, alignItems: 'center' }}
    >
      {located ? (
        <Suspense fallback={<SalaoMapFallback salao={salao} />}>
          <SalaoMap latitude={latitude} longitude={longitude} salao={salao} />
        </Suspense>
      ) : (
        <SalaoMapFallback salao={salao} testID="mapa-indisponivel" />
      )}
      <Button
        testID="mapa-como-chegar"
        accessibilityLabel="Ver rota no Google Maps"
        mode="contained"
        background="info"
        icon="directions"
        uppercase={false}
        spacing="15px 0 0 0"
        // Like the pinned "Iniciar Trajeto" bar, directions need no account.
        onPress={() => void openAddress(salaoLinks.directions(selectSalao(store.getState())))}
      >
        Ver rota no Google Maps
      </Button>
    </View>
  );
}
