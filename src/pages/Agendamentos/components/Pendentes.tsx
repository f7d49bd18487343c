/*
 * Narrows the shared booking list to pending records and supplies its empty text, test id and
 * press handler.
 */
import type { AgendamentoListado } from '../../../services/records';
import { isPendente } from '../utils/status';
import { ListaAgendamentos } from './ListaAgendamentos';

export type PendentesProps = {
  onPress?: (agendamento: AgendamentoListado) => void;
};

const pendente = (agendamento: AgendamentoListado) => isPendente(agendamento.status);
/**
 * One function for every render: a new one each time would redraw the memoised cards.
 */
const doNothing = () => undefined;

/** Bookings still to happen ("A" and "EA"), in the order received. */
export function Pendentes({ onPress = doNothing }: PendentesProps) {
  return (
    <ListaAgendamentos
      filter={pendente}
      emptyText="Nenhum agendamento pendente."
      onPress={onPress}
      testID="lista-pendentes"
    />
  );
}
