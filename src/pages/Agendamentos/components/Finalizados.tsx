import type { AgendamentoListado } from '../../../services/records';
import { isPendente } from '../utils/status';
import { ListaAgendamentos } from './ListaAgendamentos';

export type FinalizadosProps = {
  onPress?: (agendamento: AgendamentoListado) => void;
};

// Every code that is not pending lands here, unknown ones included.
const finalizado = (agendamento: AgendamentoListado) => !isPendente(agendamento.status);
const doNothing = () => undefined;

/** Finished and cancelled bookings, in the order received. */
export function Finalizados({ onPress = doNothing }: FinalizadosProps) {
  return (
    <ListaAgendamentos
      filter={finalizado}
      emptyText="Nenhum agendamento finalizado."
      onPress={onPress}
      testID="lista-finalizados"
    />
  );
}
