/*
 * Stand-in for expo-notifications: scheduled requests are kept in memory, so
 * tests see what a device would hold, and every call is a jest.fn to inspect.
 */
type Request = { identifier: string; content: Record<string, unknown>; trigger: unknown };

/**
 * Keyed by identifier: scheduling the same identifier again replaces the request instead of adding
 * a second one.
 */
const scheduled = new Map<string, Request>();
const responseListeners = new Set<(response: unknown) => void>();
let permission = { granted: true, status: 'granted' };
let lastResponse: unknown = null;

export const SchedulableTriggerInputTypes = { DATE: 'date', TIME_INTERVAL: 'timeInterval' };
export const AndroidImportance = { HIGH: 4, DEFAULT: 3 };

export const getPermissionsAsync = jest.fn(async () => permission);
/**
 * Asking changes nothing: it answers with the current permission, so after setGranted(false) a
 * request comes back denied too.
 */
export const requestPermissionsAsync = jest.fn(async () => permission);
export const scheduleNotificationAsync = jest.fn(async (request: Request) => {
  scheduled.set(request.identifier, request);
  return request.identifier;
});
export const cancelScheduledNotificationAsync = jest.fn(async (identifier: string) => {
  scheduled.delete(identifier);
});
/**
 * Hands out a fresh array, so later scheduling or cancelling does not alter a list a test already
 * holds.
 */
export const getAllScheduledNotificationsAsync = jest.fn(async () => [...scheduled.values()]);
export const setNotificationChannelAsync = jest.fn(async () => null);
export const setNotificationHandler = jest.fn();
export const addNotificationResponseReceivedListener = jest.fn(
  (listener: (response: unknown) => void) => {
    responseListeners.add(listener);
    // Removal goes by function identity, and the set holds a listener once even if it was added
    // twice, so one remove ends it.
    return { remove: () => responseListeners.delete(listener) };
  },
);
export const getLastNotificationResponseAsync = jest.fn(async () => lastResponse);
export const clearLastNotificationResponseAsync = jest.fn(async () => {
  lastResponse = null;
});

/** Test controls, not part of the library. */
export const notificationsTesting = {
  scheduled: () => [...scheduled.values()],
  setGranted(granted: boolean) {
    permission = { granted, status: granted ? 'granted' : 'denied' };
  },
  /** A tap on a notification whose content carries `data`. */
  tap(data: Record<string, unknown>) {
    const response = { notification: { request: { content: { data } } } };
    // Listeners run before tap returns. The last response stays as it was; setLastResponse is the
    // way to fill what getLastNotificationResponseAsync answers.
    responseListeners.forEach((listener) => listener(response));
  },
  setLastResponse(data: Record<string, unknown> | null) {
    lastResponse = data ? { notification: { request: { content: { data } } } } : null;
  },
  // Restores the state only: the calls recorded by each jest.fn remain until Jest's own mock
  // clearing, so call counts can carry over between tests.
  reset() {
    scheduled.clear();
    responseListeners.clear();
    permission = { granted: true, status: 'granted' };
    lastResponse = null;
  },
};
