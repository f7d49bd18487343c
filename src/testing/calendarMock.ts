/*
 * Stand-in for expo-calendar: one writable calendar whose events are kept in
 * memory; every call is a jest.fn to inspect.
 */
type Details = Record<string, unknown>;

/**
 * Shared by the stub class, createEvent and calendarTesting, and kept between tests until reset()
 * runs.
 */
const events = new Map<string, Details>();
let nextId = 1;
let granted = true;

class ExpoCalendarEventStub {
  constructor(readonly id: string) {}
  delete = jest.fn(async () => {
    events.delete(this.id);
  });
  /**
   * Rejects for an id never created or already deleted. Otherwise it returns a new object, whose
   * delete mock is not the one on the object createEvent returned.
   */
  static get = jest.fn(async (id: string) => {
    if (!events.has(id)) throw new Error('event not found');
    return new ExpoCalendarEventStub(id);
  });
}

const createEvent = jest.fn(async (details: Details) => {
  // The first event is "evento-1", the next "evento-2"; reset() starts the count again.
  const id = `evento-${nextId++}`;
  events.set(id, details);
  return new ExpoCalendarEventStub(id);
});

const theCalendar = {
  id: 'calendario-1',
  title: 'Pessoal',
  allowsModifications: true,
  isPrimary: true,
  createEvent,
};

export const ExpoCalendarEvent = ExpoCalendarEventStub;
export const requestCalendarPermissions = jest.fn(async () => ({
  granted,
  status: granted ? 'granted' : 'denied',
}));
/**
 * The same mock under two names, so calls to either are counted together.
 */
export const getCalendarPermissions = requestCalendarPermissions;
export const getCalendars = jest.fn(async () => [theCalendar]);
export const getDefaultCalendarSync = jest.fn(() => theCalendar);

/** Test controls, not part of the library. */
export const calendarTesting = {
  events: (): Record<string, unknown>[] =>
    [...events.entries()].map(([id, details]) => ({ id, ...details })),
  setGranted(value: boolean) {
    granted = value;
  },
  // Leaves the calls recorded by the jest.fn mocks as they are.
  reset() {
    events.clear();
    nextId = 1;
    granted = true;
  },
};
