/*
 * Draws the booking screen from the store's salon slice and picks one of three bodies for the
 * scroll area: the loading view, the booking form, or the empty state with its way back. A tap on
 * a day or time is dispatched to the store and returns through the view worked out from the slice,
 * so the draft is never held here. The confirm bar appears only with the form, while the two
 * modals sit outside that choice and follow their own flags.
 */
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useAppSelector } from '../../store/hooks';
import { selectCliente } from '../../store/selectors';
import { Spacer, Text, colors } from '../../styles';
import { Carregando } from './components/Carregando';
import { ConfirmBar } from './components/ConfirmBar';
import { DateTime } from './components/dateTime';
import { EspecialistasModal } from './components/EspecialistasModal';
import { EspecilistaPicker } from './components/EspecilistaPicker';
import { ModalHeader } from './components/ModalHeader';
import { PaymentModal } from './components/PaymentModal';
import { PaymentPicker } from './components/PaymentPicker';
import { PrimeiroHorarioChip } from './components/PrimeiroHorarioChip';
import { Resume } from './components/Resume';
import { SemHorarios } from './components/SemHorarios';
import { useAgendarFocus } from './hooks/useAgendarFocus';
import { useAgendarView } from './hooks/useAgendarView';
import { useAgendarLink } from './hooks/useAgendarLink';
import { useConfirmar } from './hooks/useConfirmar';
import { useLeaveAgendar } from './hooks/useLeaveAgendar';
import { useOpenedOnce } from './hooks/useOpenedOnce';
import { useVisitaServico } from './hooks/useVisitaServico';

/** Turns the service picked on the salon screen into a booking. */
export function Agendar() {
  const { back } = useLeaveAgendar();
  const { height } = useWindowDimensions();
  const cliente = useAppSelector(selectCliente);
  // Derived values are worked out again only when the slice object changes. Without a date in the
  // draft, day and time are "" and the lists of times and specialists are empty.
  const view = useAgendarView();
  const { salao } = view;
  const { form, agenda, agendamento } = salao;
  // Decides only what is drawn; the confirm press reads the customer from the store again.
  const signedIn = !!cliente._id;
  const confirmar = useConfirmar();

  // Effects run in call order, so a draft rebuilt from the address is dispatched before the focus
  // effect reads the store.
  useAgendarLink();
  // Stays false while the address names a salon other than the one held; loading then rests on
  // `form.loading` alone.
  const arriving = useAgendarFocus();
  useVisitaServico(view.servico);
  // Called unconditionally, as hooks must be. When the flag goes false, true, false, the result
  // goes false, true, true, so the modal stays mounted to animate its closing.
  const especialistasOpened = useOpenedOnce(form.modalEspecialista);
  const paymentOpened = useOpenedOnce(form.modalPayment);

  // `arriving` covers the first drawing, which happens before the focus effect has sent its
  // request.
  const loading = form.loading || arriving;
  // A service the backend will not book: its reason is the one message shown.
  const recusada = loading ? undefined : form.agendaRecusada;
  // A refusal wins over an agenda still held: with days in `agenda` and a reason set, the form and
  // confirm bar both give way to the reason.
  const content = !loading && !recusada && agenda.length > 0;

  return (
    // Filling the screen absolutely keeps the scroll area bounded on the web, where the
    // navigator's containers would otherwise grow with the content and push the header
    // and the confirm bar out of the window.
    <View
      testID="agendar-screen"
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.light }]}
    >
      <ModalHeader form={form} signedIn={signedIn} />
      <KeyboardAvoidingView style={{ flex: 1 }} behavior="padding">
        <ScrollView
          style={{ flex: 1, backgroundColor: colors.light }}
          keyboardShouldPersistTaps="handled"
        >
          {loading ? (
            <Carregando height={height} />
          ) : content ? (
            <>
              <Resume servico={view.servico} />
              <PrimeiroHorarioChip
                agenda={agenda}
                dataSelecionada={view.dataSelecionada}
                horaSelecionada={view.horaSelecionada}
                colaboradorId={agendamento.colaboradorId}
              />
              <DateTime
                servico={view.servico}
                agenda={agenda}
                dataSelecionada={view.dataSelecionada}
                horaSelecionada={view.horaSelecionada}
                horariosDisponiveis={view.horariosDisponiveis}
                colaboradorId={agendamento.colaboradorId}
              />
              <EspecilistaPicker colaboradores={salao.colaboradores} agendamento={agendamento} />
              {signedIn ? (
                <PaymentPicker metodo={view.metodo} />
              ) : (
                <Text small hasPadding testID="agendar-pagamento-depois">
                  Ao confirmar, você entra na sua conta e então escolhe como pagar.
                </Text>
              )}
              <Spacer size={15} />
            </>
          ) : (
            <SemHorarios recusada={recusada} onVoltar={back} />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      {content ? <ConfirmBar loading={form.agendamentoLoading} onConfirm={confirmar} /> : null}
      {/* Closed, the modals show nothing: each is drawn from its first opening on. */}
      {especialistasOpened ? (
        <EspecialistasModal
          form={form}
          colaboradores={salao.colaboradores}
          agendamento={agendamento}
          servicos={salao.servicos}
          horaSelecionada={view.horaSelecionada}
          colaboradoresDia={view.colaboradoresDia}
        />
      ) : null}
      {paymentOpened ? (
        <PaymentModal metodos={view.metodos} selecionado={agendamento.tipoPagamento} form={form} />
      ) : null}
    </View>
  );
}
