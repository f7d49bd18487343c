/*
 * Draws the sheet that confirms a cancellation and asks why. The booking, the reason and the
 * loading flag come from the store, so the booking has to be stored before the sheet is presented.
 * Choosing a reason writes it to the store at once, and the confirm button dispatches a request
 * that carries no arguments. The open state of the reason menu belongs to the parent, which passes
 * it in with its setter.
 */
import type { RefObject } from 'react';
import { DropDown, type DropDownOption } from '../../../components/DropDown';
import { Sheet, type SheetHandle } from '../../../components/Sheet';
import { showAlert } from '../../../components/showAlert';
import { requestCancelamento, setCancelamento } from '../../../store/cliente/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { Button, Spacer, Text, Title } from '../../../styles';
import { descreverAgendamento } from '../../../utils/descreverAgendamento';

/** Reasons the backend accepts for a cancellation, in menu order. */
export const MOTIVOS_CANCELAMENTO: DropDownOption[] = [
  { label: 'Não poderei ir', value: 'nao-pode-vir' },
  { label: 'Agendei errado', value: 'agendou-errado' },
  { label: 'Problemas com o app', value: 'problemas-com-app' },
  { label: 'Outros', value: 'outros' },
];

export type ModalCancelamentoProps = {
  sheetRef: RefObject<SheetHandle | null>;
  /** Whether the reason menu is open; kept by the screen. */
  menuVisible: boolean;
  /**
   * Called with true to open the menu, and with false when the menu or the whole sheet is
   * dismissed, so the sheet does not come back with its menu still open.
   */
  setMenuVisible: (visible: boolean) => void;
};

/** Asks for the reason and cancels the booking picked on the bookings screen. */
export function ModalCancelamento({
  sheetRef,
  menuVisible,
  setMenuVisible,
}: ModalCancelamentoProps) {
  const dispatch = useAppDispatch();
  const agendamento = useAppSelector((state) => state.cliente.form.agendamento);
  const titulo = agendamento.servicoId?.titulo ?? '';
  // The day, time and salon tell apart two bookings of the same service.
  const detalhes = descreverAgendamento({
    data: agendamento.data,
    salao: agendamento.salaoId?.nome,
  });
  // An absent flag counts as not loading. While it is true the button is disabled, which keeps a
  // second press from sending another request.
  const loading = useAppSelector((state) => state.cliente.form.loading ?? false);
  // The empty string means that no reason has been chosen yet; `cancelar` tests for exactly that
  // value.
  const motivo = useAppSelector((state) => state.cliente.cancelamento.motivoCancelamento);

  // Without a reason this only shows an alert and leaves the sheet as it is, so the customer can
  // choose one and press again.
  const cancelar = () => {
    if (motivo === '') {
      showAlert({
        title: 'Selecione o motivo do cancelamento.',
        message: 'Diga pra gente o motivo.',
      });
      return;
    }
    dispatch(requestCancelamento());
  };

  return (
    <Sheet
      sheetRef={sheetRef}
      label="Cancelar agendamento"
      backdrop
      onDismiss={() => setMenuVisible(false)}
      contentStyle={{ padding: 20, paddingBottom: 40 }}
    >
      <Title small>
        Tem certeza que quer cancelar{' '}
        <Title small color="primary">
          {titulo}
        </Title>
        {detalhes ? `, ${detalhes}` : ''}?
      </Title>
      <Spacer size={10} />
      <Text>
        A ação não poderá ser revertida.{' '}
        <Text underline color="primary">
          Reembolsaremos todo o valor pra você.
        </Text>
      </Text>
      <Spacer size={20} />
      <DropDown
        mode="outlined"
        label="Motivo do cancelamento"
        placeholder="Selecione o motivo"
        visible={menuVisible}
        showDropDown={() => setMenuVisible(true)}
        onDismiss={() => setMenuVisible(false)}
        value={motivo}
        setValue={(value) => dispatch(setCancelamento({ motivoCancelamento: value }))}
        list={MOTIVOS_CANCELAMENTO}
        dropDownStyle={{ width: '100%' }}
        testID="motivo-cancelamento"
      />
      <Spacer size={20} />
      <Button
        mode="contained"
        block
        background="primary"
        uppercase={false}
        loading={loading}
        disabled={loading}
        onPress={cancelar}
        accessibilityRole="button"
        accessibilityLabel="Cancelar Agendamento"
        testID="confirmar-cancelamento"
      >
        Cancelar Agendamento
      </Button>
    </Sheet>
  );
}
