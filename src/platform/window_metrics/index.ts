// The window's frame and insets before the safe-area provider has measured them.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** On the phone, what the native module reports at start. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
