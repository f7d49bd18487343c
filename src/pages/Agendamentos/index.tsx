/*
 * Puts the bookings screen together and holds the state its parts share: the chosen tab, the
 * reason menu's flag and the ref of the cancellation sheet. Focus triggers a reload into the
 * store, from which the lists read their records. A pressed card goes to `openMenu`, whose cancel
 * option presents the sheet mounted here beside the lists.
 */
import type { SheetHandle } from '../../components/Sheet';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SignedOutView } from '../../components/SignedOutView';
import { useSignedOut } from '../../components/useSignedOut';
import { useAppSelector } from '../../store/hooks';
import { Small, colors } from '../../styles';
import { Finalizados } from './components/Finalizados';
import { HeaderTabs, type Lista } from './components/HeaderTabs';
import { ModalCancelamento } from './components/ModalCancelamento';
import { Pendentes } from './components/Pendentes';
import { useAgendamentoMenu } from './hooks/useAgendamentoMenu';
import { useFocusReload } from './hooks/useFocusReload';

/** The customer's bookings: pending and finished lists, actions and cancellation. */
export function Agendamentos() {
  const [lista, setLista] = useState<Lista>('marcados');
  const [menuVisible, setMenuVisible] = useState(false);
  // Handed to both hooks and to the modal, which fills it; it has no sheet behind it while the
  // signed-out view is shown.
  const cancelSheet = useRef<SheetHandle>(null);
  const offline = useAppSelector((state) => state.cliente.form.offline === true);
  const navigation = useNavigation();
  const signedOut = useSignedOut();

  useFocusReload(cancelSheet);
  const { openMenu } = useAgendamentoMenu(cancelSheet);

  // Returns only after every hook has run, since React needs the same hooks in the same order on
  // each render. The reload on focus is therefore dispatched when signed out as well.
  if (signedOut) {
    return (
      <SafeAreaView style={{ flex: 1, backgroundColor: colors.light }}>
        <StatusBar style="dark" />
        <SignedOutView
          text="Entre na sua conta para ver e acompanhar os seus agendamentos."
          onSignIn={() => navigation.navigate('Entrar')}
        />
      </SafeAreaView>
    );
  }

  // Just the chosen list is mounted, so changing tabs builds the other one anew, from its top.
  return (
    <>
      <StatusBar style="dark" />
      <SafeAreaView
        style={{ flex: 1, backgroundColor: colors.light }}
        edges={['top', 'left', 'right']}
      >
        <HeaderTabs active={lista} onChange={setLista} />
        {offline ? (
          <Small
            testID="agendamentos-offline"
            accessibilityRole="alert"
            color="dark"
            spacing="6px 20px"
            style={{ textAlign: 'center' }}
          >
            Sem conexão — mostrando seus últimos agendamentos
          </Small>
        ) : null}
        {lista === 'marcados' ? (
          <Pendentes onPress={openMenu} />
        ) : (
          <Finalizados onPress={openMenu} />
        )}
      </SafeAreaView>
      <ModalCancelamento
        sheetRef={cancelSheet}
        menuVisible={menuVisible}
        setMenuVisible={setMenuVisible}
      />
    </>
  );
}
