/*
 * Shows the signed-in customer's bookings as one of two lists, and hosts the sheets for cancelling
 * and rating. Pressing a booking calls openMenu, which gets both sheet refs and the ids already
 * rated; the booking being acted on is read back from the cliente form in the store. Sending a
 * review dispatches it, closes the rating sheet and, through a callback, marks the booking as
 * rated. A signed-out visitor gets a sign-in prompt instead of the lists.
 */
import type { SheetHandle } from '../../components/Sheet';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SignedOutView } from '../../components/SignedOutView';
import { useSignedOut } from '../../components/useSignedOut';
import type { Avaliacao } from '../../services/records';
import { sendAvaliacao } from '../../store/cliente/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
// Part of the same on-demand code on the web as this screen, so imported as it is.
import { ModalAvaliacao } from '../Salao/components/ModalAvaliacao';
import { Small, colors } from '../../styles';
import { Finalizados } from './components/Finalizados';
import { HeaderTabs, type Lista } from './components/HeaderTabs';
import { ModalCancelamento } from './components/ModalCancelamento';
import { Pendentes } from './components/Pendentes';
import { useAgendamentoMenu } from './hooks/useAgendamentoMenu';
import { useAvaliados } from './hooks/useAvaliados';
import { useFocusReload } from './hooks/useFocusReload';

/** The customer's bookings: pending and finished lists, actions and cancellation. */
export function Agendamentos() {
  const [lista, setLista] = useState<Lista>('marcados');
  const [menuVisible, setMenuVisible] = useState(false);
  const cancelSheet = useRef<SheetHandle>(null);
  const ratingSheet = useRef<SheetHandle>(null);
  const dispatch = useAppDispatch();
  const agendamento = useAppSelector((state) => state.cliente.form.agendamento);
  // The comparison with true turns a flag that is missing from the form into false, so the notice
  // shows only when it is set.
  const offline = useAppSelector((state) => state.cliente.form.offline === true);
  const navigation = useNavigation();
  const signedOut = useSignedOut();

  useFocusReload(cancelSheet);
  const { avaliados, marcar } = useAvaliados();
  const { openMenu } = useAgendamentoMenu({ cancel: cancelSheet, rating: ratingSheet }, avaliados);

  // The booking rated is the one whose menu was open; it is not offered again once sent.
  const agendamentoId = agendamento._id;
  // The id is captured when this callback is built, so a review is marked against the booking
  // current at that render, even if the form holds another one by the time the callback runs.
  const onReview = useCallback(
    (review: Avaliacao, onSent: () => void) => {
      dispatch(
        sendAvaliacao(review, () => {
          onSent();
          if (agendamentoId) marcar(agendamentoId);
        }),
      );
      // Runs straight after the dispatch, without awaiting it; marking the booking is left to the
      // callback above.
      ratingSheet.current?.dismiss();
    },
    [agendamentoId, dispatch, marcar],
  );

  // This return must stay below all the hooks: React needs the same hooks in the same order on
  // each render, and signedOut can change while the screen is mounted.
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

  // Both sheets sit outside the list switch, so changing tabs does not unmount them. The form's
  // booking may have no salon, hence the empty object.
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
      <ModalAvaliacao
        modalRef={ratingSheet}
        onReview={onReview}
        salao={agendamento.salaoId ?? {}}
      />
    </>
  );
}
