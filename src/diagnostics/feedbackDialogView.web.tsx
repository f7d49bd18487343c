import { lazy, Suspense, type ComponentType } from 'react';
import { loadOnDemand } from '../app/loadOnDemand';
import type { FeedbackDialogProps } from './FeedbackDialog';

// Without its code (the page is offline) there is no feedback dialog: asking for
// feedback must not take the page down.
const NoDialog = () => null;
const Lazy = lazy(
  (): Promise<{ default: ComponentType<FeedbackDialogProps> }> =>
    loadOnDemand().then(
      (m) => ({ default: m.FeedbackDialog() }),
      () => ({ default: NoDialog }),
    ),
);

/** Web: the feedback dialog, fetched when a report first asks for it. */
export function FeedbackDialogView(props: FeedbackDialogProps) {
  return (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
}
