import { diasSemana } from './diasSemana';
import { formatHour } from './formatHour';
import { selectAgendamento } from './selectAgendamento';
import { toAlpha } from './toAlpha';
import { validateEmail } from './validateEmail';
import { validatePhone } from './validatePhone';

/** The shared helpers, also available one by one from their own files. */
export const util = {
  diasSemana,
  toAlpha,
  selectAgendamento,
  formatHour,
  validateEmail,
  validatePhone,
};

export { diasSemana, formatHour, selectAgendamento, toAlpha, validateEmail, validatePhone };
export type { AgendaSelection } from './selectAgendamento';
