import { useStore } from 'react-redux';
import type { RootState } from '../../../store/rootReducer';
import { selectSalao } from '../../../store/selectors';
import { openAddress } from '../../../components/openAddress';
import { salaoLinks } from '../utils/salaoLinks';
import { CTABar } from './CTABar';

/** Driving directions to the salon, pinned under the map tab. */
export function CTAMapa() {
  const store = useStore<RootState>();
  return (
    <CTABar
      testID="cta-mapa"
      label="Iniciar Trajeto"
      icon="map-marker"
      background="info"
      // Directions need no account.
      onPress={() => void openAddress(salaoLinks.directions(selectSalao(store.getState())))}
    />
  );
}
