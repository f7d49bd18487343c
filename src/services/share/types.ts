/** What sharing a link came to. */
export type ShareResult =
  /** Handed to the system's share sheet. */
  | 'shared'
  /** The browser cannot share: the link went to the clipboard instead. */
  | 'copied'
  /** The customer closed the share sheet. */
  | 'dismissed';

export type ShareLink = {
  /** Title of the shared item (the salon's name). */
  title: string;
  /** A line put before the address. */
  text: string;
  url: string;
};

/** Sharing a link, as the app uses it. */
export type ShareService = {
  shareLink: (link: ShareLink) => Promise<ShareResult>;
};
