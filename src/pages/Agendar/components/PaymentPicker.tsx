/*
 * Shows how the booking will be paid and opens the list to change it. The press sets
 * `modalPayment` in the store's form, the flag `PaymentModal` opens on, and the method chosen
 * there returns as the `metodo` prop. When that is a new card, the card form appears below the
 * row.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';
import type { MetodoPagamento } from '../../../services/records';
import { useAppDispatch } from '../../../store/hooks';
import { updateForm } from '../../../store/salao/actions';
import { Text, TouchableOpacityStyled, colors } from '../../../styles';
import { toAlpha } from '../../../utils/toAlpha';
import { BrandImage } from './BrandImage';
import { NewCard } from './NewCard';

/**
 * Undefined stands for no current method: the label reads 'nenhuma', the name is empty, and
 * neither picture nor card form is drawn.
 */
export type PaymentPickerProps = { metodo: MetodoPagamento | undefined };

/** The current payment method; a press opens the list, a new card shows its form. */
export function PaymentPicker({ metodo }: PaymentPickerProps) {
  const dispatch = useAppDispatch();
  // `NewCard` is mounted just while the value is 'new_credit_card'. Switching to another method
  // discards the text `CardField` holds; switching back starts it again from the draft's card.
  return (
    <View>
      <Text bold color="dark" hasPadding>
        Como você gostaria de pagar?
      </Text>
      <TouchableOpacityStyled
        testID="forma-pagamento"
        accessibilityRole="button"
        accessibilityLabel={`Forma de pagamento: ${metodo?.label ?? 'nenhuma'}. Trocar`}
        height={70}
        rounded={5}
        align="center"
        justify="space-between"
        padding="0 15px"
        spacing="0 20px"
        width="auto"
        background={toAlpha(colors.muted, 5)}
        border={`0.5px solid ${toAlpha(colors.muted, 40)}`}
        onPress={() => dispatch(updateForm({ modalPayment: true }))}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {metodo?.image ? (
            <BrandImage name={metodo.image} testID="forma-pagamento-imagem" />
          ) : null}
          <Text small color="dark" testID="forma-pagamento-nome">
            {metodo?.label ?? ''}
          </Text>
        </View>
        <MaterialCommunityIcons name="cog-outline" size={20} color={colors.muted} />
      </TouchableOpacityStyled>
      {metodo?.value === 'new_credit_card' ? <NewCard /> : null}
    </View>
  );
}
