import type { Agenda, DiaAgenda, Horarios } from '../services/records';

export type AgendaSelection = {
  /** The chosen specialist's free times on the chosen day, in columns. */
  horariosDisponiveis: Horarios;
  /** The chosen day "YYYY-MM-DD". */
  data: string | undefined;
  /** Every specialist's free times on the chosen day. */
  colaboradoresDia: DiaAgenda;
  /** The chosen specialist. */
  colaboradorId: string | undefined;
};

/**
 * Picks a day, a specialist and that specialist's times out of an agenda.
 * Without a day the first day is taken; without a specialist, that day's
 * first one. A given specialist is never replaced, even with no times that day.
 */
export function selectAgendamento(
  agenda: Agenda,
  data?: string | null,
  colaboradorId?: string | null,
): AgendaSelection {
  const result: AgendaSelection = {
    horariosDisponiveis: [],
    data: data ?? undefined,
    colaboradoresDia: {},
    colaboradorId: colaboradorId ?? undefined,
  };
  if (!agenda || agenda.length === 0) return result;

  const first = agenda[0] ? Object.keys(agenda[0])[0] : undefined;
  const dia = typeof data === 'string' && data !== '' ? data : first;
  result.data = dia;

  const entry = agenda.find((item) => item && dia !== undefined && Object.keys(item)[0] === dia);
  if (!entry || dia === undefined) return result;

  const colaboradoresDia = entry[dia] ?? {};
  const colaborador = colaboradorId || Object.keys(colaboradoresDia)[0];
  return {
    data: dia,
    colaboradoresDia,
    colaboradorId: colaborador,
    horariosDisponiveis: (colaborador && colaboradoresDia[colaborador]) || [],
  };
}
