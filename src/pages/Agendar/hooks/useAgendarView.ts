import { useMemo } from 'react';
import type { MetodoPagamento, Servico } from '../../../services/records';
import { useAppSelector } from '../../../store/hooks';
import { selectSalaoSlice } from '../../../store/selectors';
import type { SalaoState } from '../../../store/salao/types';
import { selectAgendamento, type AgendaSelection } from '../../../utils/selectAgendamento';
import { salonDayAndTime } from '../../../utils/salonDay';
import { metodoAtual, metodosAceitos } from '../utils/metodos';

export type AgendarView = {
  metodos: MetodoPagamento[];
  metodo: MetodoPagamento | undefined;
  /** The draft's day "YYYY-MM-DD" in the salon's zone, "" without a date. */
  dataSelecionada: string;
  /** The draft's time "HH:mm" in the salon's zone, "" without a date. */
  horaSelecionada: string;
  horariosDisponiveis: AgendaSelection['horariosDisponiveis'];
  colaboradoresDia: AgendaSelection['colaboradoresDia'];
  servico: Servico | undefined;
};

/** Everything the booking screen shows that is worked out from the salon slice. */
export function agendarView(state: SalaoState): AgendarView {
  const { agendamento, salao, metodosPagamento, agenda, servicos } = state;
  const aceitos = Array.isArray(salao.tipoPagamento) ? salao.tipoPagamento : undefined;
  const metodos = metodosAceitos(metodosPagamento, aceitos);
  const { dia: dataSelecionada, hora: horaSelecionada } = salonDayAndTime(agendamento.data);
  // Without a date nothing matches: the selection must not fall back to the first day.
  const { horariosDisponiveis, colaboradoresDia } = dataSelecionada
    ? selectAgendamento(agenda, dataSelecionada, agendamento.colaboradorId)
    : { horariosDisponiveis: [], colaboradoresDia: {} };
  return {
    metodos,
    metodo: metodoAtual(metodos, agendamento.tipoPagamento, aceitos),
    dataSelecionada,
    horaSelecionada,
    horariosDisponiveis,
    colaboradoresDia,
    servico: (servicos ?? []).find((item) => item._id === agendamento.servicoId),
  };
}

export function useAgendarView(): AgendarView & { salao: SalaoState } {
  const salao = useAppSelector(selectSalaoSlice);
  const view = useMemo(() => agendarView(salao), [salao]);
  return { ...view, salao };
}
