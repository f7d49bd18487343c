/*
 * Shows the payment methods as a radio list in a modal and writes the chosen one to the booking
 * draft. The caller supplies the methods, the current value and the form flag; a tap updates the
 * draft and closes the modal through the store, and the new choice comes back as `selecionado`.
 */
import { ScrollView, View } from 'react-native';
import { RadioButton } from 'react-native-paper';
import { Modal } from '../../../components/Modal';
import type { MetodoPagamento } from '../../../services/records';
import { useAppDispatch } from '../../../store/hooks';
import { updateAgendamento, updateForm } from '../../../store/salao/actions';
import type { SalaoForm } from '../../../store/salao/types';
import { Text, TouchableOpacityStyled, colors } from '../../../styles';
import { toAlpha } from '../../../utils/toAlpha';
import { BrandImage } from './BrandImage';

export type PaymentModalProps = {
  /**
   * Each `value` serves as the row's key and test id and is what the draft receives, so values
   * must be unique within the list.
   */
  metodos: MetodoPagamento[];
  /** The draft's `tipoPagamento`. */
  selecionado: string;
  /**
   * `modalPayment` alone decides whether the modal is open.
   */
  form: SalaoForm;
};

/** The payment methods the salon accepts; a tap makes one the draft's. */
export function PaymentModal({ metodos, selecionado, form }: PaymentModalProps) {
  const dispatch = useAppDispatch();
  // Stores the choice and then lowers the open flag. Tapping the method already checked writes the
  // same value again, so it simply closes the modal.
  const escolher = (value: string) => {
    dispatch(updateAgendamento({ tipoPagamento: value }));
    dispatch(updateForm({ modalPayment: false }));
  };
  // Dismissing the modal only lowers the flag, so the earlier choice stands.
  return (
    <Modal
      testID="modal-pagamento"
      open={form.modalPayment}
      offset={-500}
      modalStyle={{ borderRadius: 5 }}
      overlayLabel="Fechar a escolha de pagamento"
      label="Método de pagamento"
      modalDidClose={() => dispatch(updateForm({ modalPayment: false }))}
    >
      <ScrollView>
        <Text bold color="dark">
          Método de pagamento
        </Text>
        <Text small spacing="0 0 10px 0">
          Escolha a forma com que deseja efetuar o pagamento.
        </Text>
        {metodos.map((metodo) => {
          // Compared by exact value: when the draft's value matches no method, no row is checked.
          const checked = metodo.value === selecionado;
          // The row is the real control. The radio inside is only a picture of its state: it
          // ignores touches, so a tap on it reaches the row, and it is hidden from Android's
          // accessibility tree so the choice is not announced twice.
          return (
            <TouchableOpacityStyled
              key={metodo.value}
              testID={`metodo-${metodo.value}`}
              accessibilityRole="radio"
              accessibilityLabel={metodo.label}
              accessibilityState={{ checked }}
              aria-checked={checked}
              padding={10}
              rounded={7}
              align="center"
              background={checked ? toAlpha(colors.primary, 20) : undefined}
              onPress={() => escolher(metodo.value)}
            >
              <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
                <RadioButton.Android
                  value={metodo.value}
                  color={colors.primary}
                  status={checked ? 'checked' : 'unchecked'}
                />
              </View>
              {metodo.image ? <BrandImage name={metodo.image} /> : null}
              <Text small color="dark">
                {metodo.label}
              </Text>
            </TouchableOpacityStyled>
          );
        })}
      </ScrollView>
    </Modal>
  );
}
