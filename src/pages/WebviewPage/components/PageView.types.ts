import type { ReactElement } from 'react';

/** What the screen keeps of the page's latest reported state. */
export type PageState = { title?: string; canGoBack?: boolean };

export type PageViewHandle = {
  /** One step back in the page's own history. */
  goBack: () => void;
};

export type PageViewProps = {
  /** An http or https address (checked by the screen). */
  uri: string;
  onStateChange: (state: PageState) => void;
  /** Text of each message the page posts. */
  onMessage: (data: string) => void;
  /** Shown over the page until its first load ends. */
  renderLoading: () => ReactElement;
  testID?: string;
};
