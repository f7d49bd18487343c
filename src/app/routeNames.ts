import { SCREENS, type StackRouteName } from './screenTable';

export type { StackRouteName } from './screenTable';

/** Screens of the stack, in registration order (the table of screens' order). */
export const STACK_ROUTES = Object.keys(SCREENS) as StackRouteName[];

/** Tabs of `Home`, in order. */
export const TAB_ROUTES = ['Agendamentos', 'Conta'] as const;

export type TabRouteName = (typeof TAB_ROUTES)[number];

/** Whether a name is one of `Home`'s tabs (reached through `Home`, not the stack). */
export function isTabRoute(name: string): name is TabRouteName {
  return (TAB_ROUTES as readonly string[]).includes(name);
}
