/** Specialists of a service and their working hours and bookings, as the agenda needs them. */
import type { SpecialistSchedule, WeeklyHours } from './availability';
import type { Db } from './db';
import type { ColaboradorRow } from './records';

/** The salon's specialists doing a service, in the salon's order. */
export function specialistsFor(db: Db, servicoId: string): ColaboradorRow[] {
  return db
    .prepare(
      `SELECT c.* FROM colaborador c JOIN colaborador_servico cs ON cs.colaborador_id = c.id
       WHERE cs.servico_id = ? ORDER BY c.ordem`,
    )
    .all(servicoId) as ColaboradorRow[];
}

type BusyRow = { colaborador_id: string; inicio: number; fim: number };

/**
 * Working hours and pending bookings touching [from, to) of each specialist,
 * in the order given; the bookings of all of them come from one query on the
 * covering index.
 */
export function schedules(
  db: Db,
  colabs: ColaboradorRow[],
  from: number,
  to: number,
): SpecialistSchedule[] {
  const rows = db
    .prepare(
      `SELECT colaborador_id, inicio, fim FROM agendamento INDEXED BY agendamento_agenda
       WHERE colaborador_id IN (SELECT value FROM json_each(?)) AND status = 'A' AND fim > ? AND inicio < ?`,
    )
    .all(JSON.stringify(colabs.map((c) => c.id)), from, to) as BusyRow[];
  const busy = new Map<string, { inicio: number; fim: number }[]>(colabs.map((c) => [c.id, []]));
  for (const r of rows) busy.get(r.colaborador_id)?.push({ inicio: r.inicio, fim: r.fim });
  return colabs.map((c) => ({
    id: c.id,
    horarios: JSON.parse(c.horarios) as WeeklyHours,
    busy: busy.get(c.id) ?? [],
  }));
}
