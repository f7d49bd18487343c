/*
 * Decides the first real screen while showing a loading indicator. It gathers the stored push
 * answers and the device's state, lets shouldAskForPush judge them, and only then looks for a
 * stored location, so the push question comes before the location one. Each outcome replaces this
 * screen, so going back does not return to it.
 */
import { useNavigation } from '@react-navigation/native';
import type { RootStackNavigation } from '../../app/navigationTypes';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { Empty } from '../../components/Empty';
import { isEmulator } from '../../services/device';
import { push } from '../../services/push';
import { setAddress } from '../../store/cliente/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectCliente } from '../../store/selectors';
import { readLocation, readPushAsked, readPushRevoked } from '../../services/storage';
import { Box, colors } from '../../styles';
import { shouldAskForPush } from './startDecision';

/** Start-up router: push permission first, then the location, then the tabs. */
export function Loading() {
  const navigation = useNavigation<RootStackNavigation>();
  const dispatch = useAppDispatch();
  const cliente = useAppSelector(selectCliente);
  // The customer as it was when the screen first showed.
  const clienteAtStart = useRef(cliente);

  useEffect(() => {
    // Cleared on unmount and checked after the awaits, so a slow read cannot navigate or dispatch
    // once the screen is gone.
    let active = true;
    const route = async () => {
      // A failed read counts as "never declined", and the next one as "never asked", so a storage
      // error does not stop the start-up.
      const pushRevoked = await readPushRevoked().catch(() => null);
      const pushAsked = await readPushAsked().catch(() => false);
      const emulator = await isEmulator();
      const deviceState = await push.getDeviceState().catch(() => null);
      if (!active) return;
      // The one start-up rule that differs by platform: iOS simulators get no pushes.
      if (
        shouldAskForPush({ deviceState, emulator, platform: Platform.OS, pushRevoked, pushAsked })
      ) {
        navigation.replace('Notificacao');
        return;
      }
      // An unreadable location is treated like a missing one, and the customer is sent to choose
      // it again.
      const location = await readLocation().catch(() => null);
      if (!active) return;
      if (!location) {
        navigation.replace('Localizacao');
        return;
      }
      const id = clienteAtStart.current?._id;
      // Not awaited and its failure is ignored: push registration must not delay or block Home.
      // Without an id nobody is signed in, so there is nothing to register.
      if (id) push.setExternalUserId(id).catch(() => undefined);
      // Stored before navigating, so Home finds the address on its first draw.
      dispatch(setAddress(location));
      navigation.replace('Home');
    };
    void route();
    return () => {
      active = false;
    };
  }, [dispatch, navigation]);

  return (
    <Box background={colors.light} justify="center" align="center" flexDirection="column">
      <Empty loading />
    </Box>
  );
}
