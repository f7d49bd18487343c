// The feedback dialog; the web fetches it when a report first asks for it (feedbackDialogView.web.ts).
export { FeedbackDialog as FeedbackDialogView } from './FeedbackDialog';
