/**
 * Web: a salon link is the salon screen's own address, so the page drawn on
 * the server and the app that takes it over show the same screen.
 */
export const salonLinkRoutes = {
  SalaoLinking: 'link/salao/:slug',
  Salao: 'salao/:slug',
};
