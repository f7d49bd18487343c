import { feedbackPrompt } from './feedbackPrompt';

/** Settings shared by the phone and web crash-report clients. */
export const CRASH_ENVIRONMENT = 'production';
export const TRACES_SAMPLE_RATE = 1;

type ReportEvent = {
  event_id?: string;
  exception?: { values?: { mechanism?: { synthetic?: boolean } }[] };
};

// Both SDKs attach a stack trace to message events as a "synthetic"
// exception: that is a message, not an error the customer ran into.
const carriesException = (event: ReportEvent): boolean =>
  (event.exception?.values ?? []).some((value) => value.mechanism?.synthetic !== true);

/**
 * Before-send hook: an event that carries an exception invites the customer
 * to tell what happened; every event goes out unchanged.
 */
export function offerFeedback<E extends ReportEvent>(event: E): E {
  if (event.event_id && carriesException(event)) feedbackPrompt.open(event.event_id);
  return event;
}

/** What the feedback dialog sends, attached to the event it was opened for. */
export type FeedbackInput = {
  associatedEventId: string;
  name: string;
  email: string;
  message: string;
};

/** The feedback as both SDKs take it: fields left blank are not sent. */
export function feedbackEvent(feedback: FeedbackInput) {
  return {
    associatedEventId: feedback.associatedEventId,
    message: feedback.message,
    name: feedback.name || undefined,
    email: feedback.email || undefined,
  };
}
