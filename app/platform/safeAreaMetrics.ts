import type { Metrics } from 'react-native-safe-area-context';

/** On the phone the insets come from the system once the app's view is up. */
export function initialSafeAreaMetrics(): Metrics | undefined {
  return undefined;
}
