import type { Avaliacao } from '../../../services/records';

/** Mean of the review notes, rounded to a whole star (halves up); 0 without reviews. */
export function getFinalNote(avaliacoes: Avaliacao[] | undefined): number {
  const notas = (avaliacoes ?? []).map((a) => Number(a.nota) || 0);
  if (notas.length === 0) return 0;
  const mean = notas.reduce((sum, nota) => sum + nota, 0) / notas.length;
  return Math.min(5, Math.max(0, Math.round(mean)));
}
