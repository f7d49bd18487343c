import type { Servico } from '../../../services/records';

/** Distinct category names of all services, in order of first appearance. */
export function categoryNames(servicos: Servico[] | undefined): string[] {
  const names: string[] = [];
  for (const servico of servicos ?? []) {
    for (const categoria of servico.categoriaId ?? []) {
      const nome = categoria?.nome;
      if (typeof nome === 'string' && nome !== '' && !names.includes(nome)) names.push(nome);
    }
  }
  return names;
}
