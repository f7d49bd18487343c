/** The salon page's title (the web's document title), also on the page drawn on the server. */
export const salaoTitle = (nome: string): string => `${nome} · Zimbelo`;
