import type { RemindersService } from './types';

/** The web build keeps no local reminders: the browser cannot wake a closed page. */
export const reminders: RemindersService = {
  sync: async () => undefined,
  remove: async () => undefined,
  clear: async () => undefined,
  onOpen: () => () => undefined,
};

export type { Lembrete, RemindersService } from './types';
