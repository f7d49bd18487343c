import { FeedbackDialogView } from './feedbackDialogView';
import { feedbackPrompt, useFeedbackEventId } from './feedbackPrompt';

/** Shows the feedback dialog whenever the crash reporter asks for it; mounted once. */
export function FeedbackDialogHost() {
  const eventId = useFeedbackEventId();
  // Keyed by event so a later dialog starts with empty fields.
  return eventId ? (
    <FeedbackDialogView key={eventId} eventId={eventId} onClose={feedbackPrompt.close} />
  ) : null;
}
