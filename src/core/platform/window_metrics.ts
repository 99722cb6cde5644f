import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and system-bar insets as the platform knows them before the first frame:
 * what every platform's module offers. Without them the app would draw its first frame only after
 * they have been measured.
 */
export type InitialMetrics = () => Metrics | null;

// Android hands them over when the app starts.
export const initialMetrics = (() => initialWindowMetrics) satisfies InitialMetrics;
