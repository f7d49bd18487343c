/*
 * Passes the salon's directions link to `openAddress` from the bottom bar, once `nextIfLogged`
 * lets the action run.
 */
import { useStore } from 'react-redux';
import type { RootState } from '../../../store/rootReducer';
import { selectSalao } from '../../../store/selectors';
import type { NextIfLogged } from '../hooks/useSignInGate';
import { openAddress } from '../../../services/addresses';
import { salaoLinks } from '../utils/salaoLinks';
import { CTABar } from './CTABar';

/** Driving directions to the salon, pinned under the map tab. */
export function CTAMapa({ nextIfLogged }: { nextIfLogged: NextIfLogged }) {
  // Holding the store lets a deferred action read the salon current at that time, and does not
  // subscribe the bar to store changes.
  const store = useStore<RootState>();
  return (
    <CTABar
      testID="cta-mapa"
      label="Iniciar Trajeto"
      icon="map-marker"
      background="info"
      onPress={() =>
        nextIfLogged(() => void openAddress(salaoLinks.directions(selectSalao(store.getState()))))
      }
    />
  );
}
