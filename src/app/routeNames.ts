/** Screens of the stack, in registration order. */
export const STACK_ROUTES = [
  'Localizacao',
  'Home',
  'Agendar',
  'Entrar',
  'Cadastro',
  'Notificacao',
  'NaoEncontrado',
  'Loading',
  'SalaoLinking',
  'Salao',
  'WebviewPage',
] as const;

/** Tabs of `Home`, in order. */
export const TAB_ROUTES = ['Agendamentos', 'Conta'] as const;

export type StackRouteName = (typeof STACK_ROUTES)[number];
export type TabRouteName = (typeof TAB_ROUTES)[number];

/** Whether a name is one of `Home`'s tabs (reached through `Home`, not the stack). */
export function isTabRoute(name: string): name is TabRouteName {
  return (TAB_ROUTES as readonly string[]).includes(name);
}
