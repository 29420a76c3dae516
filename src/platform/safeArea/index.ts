import type { Metrics } from 'react-native-safe-area-context';

/** Phones measure the insets natively, as the provider mounts. */
export function initialSafeArea(): Metrics | undefined {
  return undefined;
}
