/*
 * Keeps the notifications scheduled on the device in step with the customer's bookings. `sync`
 * compares the plan with what is scheduled, by identifier, then cancels the surplus and adds what
 * is missing. No list is held in this module: the notification system is asked afresh each time,
 * and the identifier prefix picks out the reminders. Taps are recognised by the `destino` value
 * that `sync` puts in the content.
 */
import {
  addNotificationResponseReceivedListener,
  clearLastNotificationResponseAsync,
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  scheduleNotificationAsync,
  SchedulableTriggerInputTypes,
  type NotificationResponse,
} from 'expo-notifications';
import type { AgendamentoListado } from '../records';
import { CHANNEL_ID, ensureChannel } from './channel';
import { LEMBRETE_DESTINO, LEMBRETE_PREFIX, planLembretes } from './plan';
import type { RemindersService } from './types';

async function scheduledIds(): Promise<string[]> {
  return (await getAllScheduledNotificationsAsync())
    .map((request) => request.identifier)
    .filter((id) => id.startsWith(LEMBRETE_PREFIX));
}

async function sync(agendamentos: AgendamentoListado[]) {
  // Reminders are only set once the customer allowed notifications (the push prompt).
  const { granted } = await getPermissionsAsync();
  // Without permission nothing is cancelled either: what is already scheduled stays as it is.
  if (!granted) return;
  const wanted = planLembretes(agendamentos, new Date());
  const wantedIds = new Set(wanted.map((lembrete) => lembrete.identifier));
  const existing = await scheduledIds();
  for (const id of existing) {
    if (!wantedIds.has(id)) await cancelScheduledNotificationAsync(id);
  }
  const have = new Set(existing);
  const missing = wanted.filter((lembrete) => !have.has(lembrete.identifier));
  // Awaited before scheduling because the triggers below name this channel. When nothing is
  // missing, no channel is asked for.
  if (missing.length > 0) await ensureChannel();
  for (const lembrete of missing) {
    await scheduleNotificationAsync({
      identifier: lembrete.identifier,
      content: {
        title: lembrete.title,
        body: lembrete.body,
        data: { destino: LEMBRETE_DESTINO },
      },
      trigger: {
        type: SchedulableTriggerInputTypes.DATE,
        date: lembrete.date,
        channelId: CHANNEL_ID,
      },
    });
  }
}

async function remove(agendamentoId: string) {
  // The closing hyphen ends the booking id: removing "12" matches "lembrete-12-24h" and
  // "lembrete-12-2h", but not "lembrete-123-2h".
  const prefix = `${LEMBRETE_PREFIX}${agendamentoId}-`;
  for (const id of await scheduledIds()) {
    if (id.startsWith(prefix)) await cancelScheduledNotificationAsync(id);
  }
}

async function clear() {
  for (const id of await scheduledIds()) await cancelScheduledNotificationAsync(id);
}

/**
 * A null response or a notification without data yields undefined here, so it doesn't count as a
 * reminder.
 */
const isLembrete = (response: NotificationResponse | null) =>
  response?.notification.request.content.data?.destino === LEMBRETE_DESTINO;

function onOpen(open: () => void) {
  const subscription = addNotificationResponseReceivedListener((response) => {
    if (isLembrete(response)) open();
  });
  // A tap that started the app came before the listener.
  getLastNotificationResponseAsync().then(
    (response) => {
      if (!isLembrete(response)) return;
      open();
      // Handled once: a later start of the same process must not open it again.
      void clearLastNotificationResponseAsync().catch(() => undefined);
    },
    () => undefined,
  );
  // The caller must run this to stop `open` being called on later taps.
  return () => subscription.remove();
}

/** Local notifications (expo-notifications) 24 h and 2 h before each pending booking. */
export const reminders: RemindersService = { sync, remove, clear, onOpen };

export type { Lembrete, RemindersService } from './types';
