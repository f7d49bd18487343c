/** Phones: a salon link opens the link screen, which opens the salon a moment later. */
export const salonLinkRoutes = {
  SalaoLinking: 'salao/:slug',
  Salao: 'salao',
};
