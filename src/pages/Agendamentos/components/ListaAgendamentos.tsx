import { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import { Empty } from '../../../components/Empty';
import type { AgendamentoListado } from '../../../services/records';
import { useAppSelector } from '../../../store/hooks';
import { Agendamento } from './Agendamento';

export type ListaAgendamentosProps = {
  /** Which bookings of the list belong here. */
  filter: (agendamento: AgendamentoListado) => boolean;
  /** Explanation of the empty state. */
  emptyText: string;
  onPress: (agendamento: AgendamentoListado) => void;
  testID: string;
};

const keyOf = (agendamento: AgendamentoListado, index: number) =>
  agendamento._id ?? `sem-id-${index}`;

/** A virtualised list of booking cards with the shared empty and loading states. */
export function ListaAgendamentos({ filter, emptyText, onPress, testID }: ListaAgendamentosProps) {
  const agendamentos = useAppSelector((state) => state.cliente.agendamentos);
  const loading = useAppSelector((state) => state.cliente.form.loadingAgendamentos);
  const items = agendamentos.filter(filter);

  const renderItem: ListRenderItem<AgendamentoListado> = useCallback(
    ({ item }) => <Agendamento agendamento={item} onPress={onPress} />,
    [onPress],
  );

  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerStyle={{ flexGrow: 1 }}
      initialNumToRender={8}
      windowSize={7}
      ListEmptyComponent={
        <Empty
          icon="border-none-variant"
          title="Nada por aqui..."
          text={emptyText}
          loading={loading}
        />
      }
    />
  );
}
