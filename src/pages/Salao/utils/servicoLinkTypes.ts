/** What a service row adds to its touchable on platforms with addresses. */
export type ServicoLinkProps = { href?: string; accessibilityRole?: 'link' };
