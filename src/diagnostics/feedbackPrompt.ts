import { useSyncExternalStore } from 'react';

/**
 * Which crash-report event the customer is being asked about, if any. The
 * crash reporter opens it from outside React; the dialog host renders it.
 */
type Listener = () => void;

let pendingEventId: string | null = null;
const listeners = new Set<Listener>();

const emit = () => listeners.forEach((listener) => listener());

export const feedbackPrompt = {
  /** Asks for feedback on this event; one already on screen keeps what the customer typed. */
  open(eventId: string): void {
    if (pendingEventId !== null) return;
    pendingEventId = eventId;
    emit();
  },
  close(): void {
    if (pendingEventId === null) return;
    pendingEventId = null;
    emit();
  },
  current(): string | null {
    return pendingEventId;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The event id the feedback dialog is open for, or null. */
export function useFeedbackEventId(): string | null {
  return useSyncExternalStore(
    feedbackPrompt.subscribe,
    feedbackPrompt.current,
    feedbackPrompt.current,
  );
}
