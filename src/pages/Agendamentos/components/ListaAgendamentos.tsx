import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, type ListRenderItem } from 'react-native';
import { Empty } from '../../../components/Empty';
import type { AgendamentoListado } from '../../../services/records';
import { useAppSelector } from '../../../store/hooks';
import { selectAgendamentos } from '../../../store/selectors';
import { Agendamento, CARD_GAP, cardHeight } from './Agendamento';

export type ListaAgendamentosProps = {
  /** Which bookings of the list belong here; a function defined once, outside any render. */
  filter: (agendamento: AgendamentoListado) => boolean;
  /** Explanation of the empty state. */
  emptyText: string;
  onPress: (agendamento: AgendamentoListado) => void;
  testID: string;
};

const keyOf = (agendamento: AgendamentoListado, index: number) =>
  agendamento._id ?? `sem-id-${index}`;

const styles = StyleSheet.create({ content: { flexGrow: 1 } });

/*
 * A customer may have hundreds of bookings: the list keeps about four screens
 * of cards around the one on show (and the first few, for a quick way back to
 * the top) and adds them a few at a time, so no step of a scroll draws more
 * than a handful of cards.
 */
const WINDOW_SCREENS = 4;
const FIRST_CARDS = 6;
const CARDS_PER_BATCH = 4;

/** A virtualised list of booking cards with the shared empty and loading states. */
export function ListaAgendamentos({ filter, emptyText, onPress, testID }: ListaAgendamentosProps) {
  const agendamentos = useAppSelector(selectAgendamentos);
  const loading = useAppSelector((state) => state.cliente.form.loadingAgendamentos);
  const items = useMemo(() => agendamentos.filter(filter), [agendamentos, filter]);
  const { fontScale } = useWindowDimensions();
  const height = cardHeight(fontScale);
  const slot = height + CARD_GAP;

  const renderItem: ListRenderItem<AgendamentoListado> = useCallback(
    ({ item }) => <Agendamento agendamento={item} onPress={onPress} height={height} />,
    [onPress, height],
  );
  // Every card has the same height: the list places them without measuring.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: slot, offset: slot * index, index }),
    [slot],
  );
  const empty = useMemo(
    () => (
      <Empty
        icon="border-none-variant"
        title="Nada por aqui..."
        text={emptyText}
        loading={loading}
      />
    ),
    [emptyText, loading],
  );

  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      contentContainerStyle={styles.content}
      initialNumToRender={FIRST_CARDS}
      maxToRenderPerBatch={CARDS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
      ListEmptyComponent={empty}
    />
  );
}
