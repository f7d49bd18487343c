import type { Envelope, Event, Transport } from '@sentry/core';

type Item = { type: string; payload: Event };

/**
 * Stands in for the network under a real crash-report SDK: keeps every
 * envelope item the SDK would have sent, in order.
 */
function makeRecorder() {
  const items: Item[] = [];
  const ofType = (type: string) =>
    items.filter((item) => item.type === type).map((item) => item.payload);
  return {
    transport: (): Transport => ({
      send: async (envelope: Envelope) => {
        for (const [header, payload] of envelope[1]) {
          items.push({ type: String(header.type), payload: payload as Event });
        }
        return {};
      },
      flush: async () => true,
    }),
    /** Error and message events. */
    events: () => ofType('event'),
    feedbacks: () => ofType('feedback'),
    clear: () => {
      items.length = 0;
    },
  };
}

/** One recorder per test file (module registries are per file). */
export const recorder = makeRecorder();

export const TEST_DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42';
