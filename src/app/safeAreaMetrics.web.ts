import type { Metrics } from 'react-native-safe-area-context';

/**
 * Web: no insets until the page measures them. Without a starting value the
 * provider draws nothing in the first frame, and a page drawn on the server
 * would be empty.
 */
export const safeAreaMetrics: Metrics | null = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
