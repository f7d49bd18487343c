import type { Colaborador, DiaAgenda } from '../../../services/records';

/** The specialists free at `hora` on the chosen day, in the order of `colaboradores`. */
export function colaboradoresLivres(
  colaboradores: Colaborador[],
  colaboradoresDia: DiaAgenda,
  hora: string,
): Colaborador[] {
  const livres = new Set(
    Object.keys(colaboradoresDia).filter((id) =>
      (colaboradoresDia[id] ?? []).flat(2).includes(hora),
    ),
  );
  return colaboradores.filter((colaborador) => !!colaborador._id && livres.has(colaborador._id));
}
