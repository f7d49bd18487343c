import type { Salao } from '../../src/services/records';
import { escapeHtml } from './escape';

const rating = (salao: Salao): string => {
  const notas = (salao.avaliacoes ?? []).map((a) => Number(a.nota)).filter(Number.isFinite);
  if (notas.length === 0) return 'Ainda sem avaliações';
  const mean = notas.reduce((sum, n) => sum + n, 0) / notas.length;
  const shown = mean.toLocaleString('pt-BR', {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
  });
  return `Nota ${shown} de 5 (${notas.length} ${notas.length === 1 ? 'avaliação' : 'avaliações'})`;
};

/** The salon's summary for link previews: its address and its rating. */
export function previewDescription(salao: Salao): string {
  return [salao.endereco?.completo, rating(salao)].filter(Boolean).join(' · ');
}

/**
 * Link-preview tags (Open Graph, and the summary card other messengers read)
 * for a salon page at `pageUrl`, with its cover at `imageUrl` (both absolute).
 */
export function previewTags(salao: Salao, pageUrl: string, imageUrl: string | undefined): string {
  const title = salao.nome ?? 'Salão';
  const description = previewDescription(salao);
  const tags: [string, string, string][] = [
    ['property', 'og:type', 'website'],
    ['property', 'og:site_name', 'zimbelo'],
    ['property', 'og:locale', 'pt_BR'],
    ['property', 'og:title', title],
    ['property', 'og:description', description],
    ['property', 'og:url', pageUrl],
    ['name', 'description', description],
    ['name', 'twitter:card', 'summary'],
    ['name', 'twitter:title', title],
    ['name', 'twitter:description', description],
  ];
  if (imageUrl) {
    tags.push(['property', 'og:image', imageUrl], ['name', 'twitter:image', imageUrl]);
  }
  return [
    ...tags.map(([kind, key, value]) => `<meta ${kind}="${key}" content="${escapeHtml(value)}" />`),
    `<link rel="canonical" href="${escapeHtml(pageUrl)}" />`,
  ].join('\n');
}
