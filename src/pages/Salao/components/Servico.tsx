/*
 * Draws one service as a pressable card and starts its booking. The card also carries link props
 * built from the salon's slug and the service id, so a press is first checked to see whether the
 * app should handle it. If so, the chosen id is written to the booking in the store and the
 * booking screen is opened with the same id in its parameters.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { TouchableOpacity, View, type GestureResponderEvent } from 'react-native';
import { Tag } from '../../../components/Tag';
import type { Servico as ServicoRecord } from '../../../services/records';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { updateAgendamento } from '../../../store/salao/actions';
import { selectSlug } from '../../../store/selectors';
import { Cover, Small, Text, colors } from '../../../styles';
import { formatPreco } from '../../../utils/formatPreco';
import { duracaoText } from '../utils/duracaoText';
import { salaoLinks } from '../utils/salaoLinks';
import { pressIsInApp, servicoLinkProps } from '../utils/servicoLink';

/**
 * The spaces are part of the string, which sets the gaps between price, duration and place without
 * extra margins.
 */
const SEPARATOR = '  •  ';

/** One bookable service; pressing it starts a booking of it. */
export function Servico({ servico }: { servico: ServicoRecord }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const slug = useAppSelector(selectSlug);
  // Formatted once here because both texts are used twice, in the visible row and in the card's
  // accessibility label.
  const duracao = duracaoText(servico.duracao);
  const preco = formatPreco(servico.preco);

  // The event is optional, so the handler can also be called without one; pressIsInApp receives
  // whatever came.
  const book = (event?: GestureResponderEvent) => {
    // Leaves before anything is changed, so a press not meant for the app neither alters the
    // booking in the store nor navigates.
    if (!pressIsInApp(event)) return;
    // Dispatched before navigating, so the store has been told of the service by the time the
    // booking screen is asked for. A service without an id is stored as null, which replaces the
    // earlier choice passed in this field.
    dispatch(updateAgendamento({ servicoId: servico._id ?? null }));
    // The route parameter uses undefined where the store uses null: a missing or null id becomes
    // an absent parameter.
    navigation.navigate('Agendar', { slug, servicoId: servico._id ?? undefined });
  };

  // The link props are spread before onPress and style, so book and the card's own style win over
  // anything of the same name in them. Moving the spread below could replace the handler.
  return (
    <TouchableOpacity
      testID="servico"
      accessibilityRole="button"
      accessibilityLabel={`Agendar ${servico.titulo ?? 'serviço'}, ${preco}, ${duracao}`}
      {...servicoLinkProps(slug, servico._id ?? undefined)}
      onPress={book}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingVertical: 20,
        backgroundColor: colors.light,
      }}
    >
      <View style={{ flex: 1, paddingRight: 10 }}>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' }}>
          <MaterialCommunityIcons name="currency-usd" size={13} color={colors.muted} />
          <Small testID="servico-preco">{preco}</Small>
          <Small>{SEPARATOR}</Small>
          <MaterialCommunityIcons name="alarm" size={13} color={colors.muted} />
          <Small testID="servico-duracao"> {duracao}</Small>
          <Small>{SEPARATOR}</Small>
          <MaterialCommunityIcons name="account-check" size={13} color={colors.muted} />
          <Small> Presencial e domicílio</Small>
        </View>
        <Text bold color="dark">
          {servico.titulo}
        </Text>
        {servico.descricao ? (
          <Text small testID="servico-descricao">
            {servico.descricao}
          </Text>
        ) : null}
        <View style={{ flexDirection: 'row' }}>
          <Tag iconName="star" color="primary" title="Primeiro agendamento grátis!" />
        </View>
      </View>
      <Cover
        testID="servico-foto"
        width={80}
        height={80}
        spacing={0}
        image={salaoLinks.media(servico.arquivos?.[0]?.caminho)}
      />
    </TouchableOpacity>
  );
}
