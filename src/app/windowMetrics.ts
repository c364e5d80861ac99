// The window's frame and safe-area insets when the app starts, so the root's safe-area provider
// draws the app in its first pass instead of after measuring.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export const startWindowMetrics = (): Metrics | null => initialWindowMetrics;
