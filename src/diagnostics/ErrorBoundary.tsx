import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportRenderError } from './crash';
import { FeedbackDialogHost } from './FeedbackDialogHost';
import { RenderErrorScreen } from './RenderErrorScreen';

export type ErrorBoundaryProps = { children: ReactNode };

type ErrorBoundaryState = { failed: boolean };

/**
 * Around the routes: a render error is reported and the customer gets a
 * screen to try again instead of a blank page. Also hosts the feedback dialog
 * that a report opens.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    reportRenderError(error, info.componentStack);
  }

  retry = () => this.setState({ failed: false });

  render() {
    return (
      <>
        {this.state.failed ? <RenderErrorScreen onRetry={this.retry} /> : this.props.children}
        <FeedbackDialogHost />
      </>
    );
  }
}
