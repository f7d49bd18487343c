/** The salon screen's tabs, in strip order. */
export const salaoTabs = [
  { key: 'agende', label: 'Agende Agora' },
  { key: 'fotos', label: 'Fotos' },
  { key: 'cupons', label: 'Cupons' },
  { key: 'avaliacoes', label: 'Avaliações' },
  { key: 'informacoes', label: 'Informações' },
  { key: 'mapa', label: 'Mapa' },
] as const;

/**
 * Union of the six `key` literals; `as const` keeps them from widening to `string`, so it follows
 * the array.
 */
export type SalaoTabKey = (typeof salaoTabs)[number]['key'];
