/** Extra top and bottom inset of the salon header (only Android's status bar needs it). */
export const headerVerticalInset: number = 20;
