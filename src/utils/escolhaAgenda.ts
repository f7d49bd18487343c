import type { Agenda, DiaAgenda } from '../services/records';
import { formatSalonTime } from './salonTime';

/** A day, a time and the specialist free then: one bookable choice. */
export type Escolha = { dia: string; hora: string; colaboradorId: string };

const diaDe = (agenda: Agenda, dia: string): DiaAgenda | undefined =>
  agenda.find((entry) => Object.keys(entry)[0] === dia)?.[dia];

/** The specialist's free times on the day, in order; none when they do not work then. */
export function horariosDe(agenda: Agenda, dia: string, colaboradorId: string): string[] {
  return (diaDe(agenda, dia)?.[colaboradorId] ?? []).flat();
}

/** Whether the agenda still offers exactly this choice. */
export function oferece(agenda: Agenda, { dia, hora, colaboradorId }: Escolha): boolean {
  return horariosDe(agenda, dia, colaboradorId).includes(hora);
}

/**
 * What a tap on a day picks: the draft's specialist's first free time that
 * day; when they are not free that day, the first free time of the day's first
 * specialist who has one, with that specialist. None when nobody is free.
 */
export function escolhaDoDia(
  agenda: Agenda,
  dia: string,
  colaboradorId: string | null | undefined,
): Escolha | undefined {
  const proprio = colaboradorId ? horariosDe(agenda, dia, colaboradorId)[0] : undefined;
  if (colaboradorId && proprio) return { dia, hora: proprio, colaboradorId };
  for (const [id, colunas] of Object.entries(diaDe(agenda, dia) ?? {})) {
    const hora = (colunas ?? []).flat()[0];
    if (hora) return { dia, hora, colaboradorId: id };
  }
  return undefined;
}

/** The agenda without one time of one specialist (a time the backend refused). */
export function semHorario(agenda: Agenda, { dia, hora, colaboradorId }: Escolha): Agenda {
  return agenda.map((entry) => {
    const dias = entry[dia];
    const colunas = dias?.[colaboradorId];
    if (!dias || !colunas) return entry;
    const restantes = colunas.map((coluna) => coluna.filter((h) => h !== hora));
    return { [dia]: { ...dias, [colaboradorId]: restantes } };
  });
}

/** The draft's `data` and specialist read as a choice, when they make one. */
export function escolhaDoRascunho(
  data: string | null | undefined,
  colaboradorId: string | null | undefined,
): Escolha | undefined {
  const dia = formatSalonTime(data, 'YYYY-MM-DD');
  const hora = formatSalonTime(data, 'HH:mm');
  return dia && hora && colaboradorId ? { dia, hora, colaboradorId } : undefined;
}

const HORA = /^\d{2}:\d{2}$/;

/**
 * The earliest free time of any specialist: the first day of the agenda with
 * any time at all, and that day's earliest time. On a tie the specialist
 * listed first for the day wins, as everywhere else on the screen.
 */
export function primeiroHorarioLivre(agenda: Agenda): Escolha | undefined {
  for (const entry of agenda) {
    const dia = entry ? Object.keys(entry)[0] : undefined;
    if (!dia) continue;
    let best: Escolha | undefined;
    for (const [colaboradorId, colunas] of Object.entries(entry[dia] ?? {})) {
      for (const hora of (colunas ?? []).flat()) {
        // "HH:mm" texts compare like the times they are.
        if (HORA.test(hora) && (!best || hora < best.hora)) best = { dia, hora, colaboradorId };
      }
    }
    if (best) return best;
  }
  return undefined;
}

export type Preselecao = {
  /** The choice the draft should hold now; none leaves the draft as it is. */
  escolha?: Escolha;
  /** The draft held a choice this agenda no longer offers. */
  perdida: boolean;
};

/** The specialist's first free time in the agenda, on the first day they have one. */
export function primeiraDoColaborador(agenda: Agenda, colaboradorId: string): Escolha | undefined {
  for (const entry of agenda) {
    const dia = Object.keys(entry)[0];
    const hora = dia ? horariosDe(agenda, dia, colaboradorId)[0] : undefined;
    if (dia && hora) return { dia, hora, colaboradorId };
  }
  return undefined;
}

/**
 * What the draft holds once a new agenda arrives. A choice the agenda still
 * offers is kept as it is. A lost one gives way to the same specialist's first
 * free time that day. A draft that names only a specialist (booking a service
 * again) gets that specialist's first free time. Otherwise (as for a draft
 * without a choice), the earliest free time of anyone, the one the screen's
 * "first free time" shortcut names.
 */
export function preselecao(
  agenda: Agenda,
  atual: Escolha | undefined,
  colaboradorPreferido?: string | null,
): Preselecao {
  if (atual && oferece(agenda, atual)) return { perdida: false };
  const perdida = !!atual;
  const mesmoDia = atual ? horariosDe(agenda, atual.dia, atual.colaboradorId)[0] : undefined;
  if (atual && mesmoDia) return { escolha: { ...atual, hora: mesmoDia }, perdida };
  const preferida =
    !atual && colaboradorPreferido
      ? primeiraDoColaborador(agenda, colaboradorPreferido)
      : undefined;
  if (preferida) return { escolha: preferida, perdida };
  const primeiro = primeiroHorarioLivre(agenda);
  return primeiro ? { escolha: primeiro, perdida } : { perdida };
}
