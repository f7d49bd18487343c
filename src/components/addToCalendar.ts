import { calendar, type EventoAgendamento } from '../services/calendar';
import { failureMessage } from '../store/effectSteps';
import { showAlert, type AlertButton } from './showAlert';

/** Label of the option that puts a booking into the customer's calendar. */
export const ADICIONAR_AO_CALENDARIO = 'Adicionar ao calendário';

/** Puts a booking into the calendar and tells the customer how it went. */
export async function addToCalendar(evento: EventoAgendamento): Promise<void> {
  try {
    const result = await calendar.add(evento);
    if (result === 'added') {
      showAlert({
        title: 'Tudo certo!',
        message: 'O agendamento foi adicionado ao seu calendário.',
      });
    } else if (result === 'denied') {
      showAlert({
        title: 'Ops!!',
        message:
          'Sem acesso ao calendário. Permita o acesso nas configurações do aparelho para adicionar o agendamento.',
      });
    }
    // A download shows up in the browser by itself.
  } catch (error) {
    showAlert({ title: 'Ops!!', message: failureMessage(error) });
  }
}

/** The alert button that puts `evento` into the customer's calendar. */
export function calendarOption(evento: EventoAgendamento): AlertButton {
  return { text: ADICIONAR_AO_CALENDARIO, onPress: () => void addToCalendar(evento) };
}
