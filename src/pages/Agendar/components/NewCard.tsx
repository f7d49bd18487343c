/*
 * Collects a new card straight into the booking draft, with no submit step: every edit in either
 * input dispatches a whole replacement `cartao`.
 */
import { View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { updateAgendamento } from '../../../store/salao/actions';
import { selectAgendamentoDraft } from '../../../store/selectors';
import { Box, Text } from '../../../styles';
import { TextInput } from '../../../components/TextInput';
import { cardFromFields } from '../utils/card';
import { CardField } from './CardField';

/** The new card's holder and its one-line number, expiry and code field. */
export function NewCard() {
  const dispatch = useAppDispatch();
  // Both handlers build on this current card, so editing the holder keeps the number, expiry and
  // code. The holder input shows the store's value, whereas `CardField` reads the card only when
  // it mounts and then shows its own text.
  const { cartao } = useAppSelector(selectAgendamentoDraft);
  return (
    <View testID="novo-cartao" style={{ minHeight: 180, padding: 20 }}>
      <Box noflex flexDirection="column" height={100}>
        <Text spacing="0 0 5px 0">Titular do cartão</Text>
        <TextInput
          testID="cartao-titular"
          accessibilityLabel="Titular do cartão"
          placeholder="Titular do cartão"
          autoComplete="cc-name"
          autoCapitalize="characters"
          value={cartao.card_holder_name}
          onChangeText={(text) =>
            dispatch(updateAgendamento({ cartao: { ...cartao, card_holder_name: text } }))
          }
        />
      </Box>
      <CardField
        cartao={cartao}
        onChange={(fields) =>
          dispatch(updateAgendamento({ cartao: cardFromFields(cartao, fields) }))
        }
      />
    </View>
  );
}
