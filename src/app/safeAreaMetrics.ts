import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** Phones: the insets the native side knows before the first frame. */
export const safeAreaMetrics: Metrics | null = initialWindowMetrics;
