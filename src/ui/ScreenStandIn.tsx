import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ActivityRecord } from '@/model/records';
import { cssColor } from '@/model/theme';
import { ActivityScaffold } from './ActivityScaffold';
import { useFrameTextColor } from './frameContext';
import { useFirstScreenTakeOver } from './firstScreenTakeOver';
import { PageUnavailable } from './PageUnavailable';

export interface ScreenStandInProps {
  /** The screen's activity, whose frame is drawn; none for a page without one. */
  readonly activity: ActivityRecord | null;
  /** The screen's route: the page's drawn copy of it goes when this is drawn. */
  readonly route: string;
  /** A fetch of the screen's code has failed; it is being tried again. */
  readonly failed: boolean;
  readonly onRetry: () => void;
}

/**
 * A screen whose code is not in yet: its working frame with a spinner, and once a fetch of the code
 * has failed, the page-unavailable message with a retry. It takes over the page's drawn copy of
 * the screen, whose controls would do nothing now that the app runs.
 */
export function ScreenStandIn({ activity, route, failed, onRetry }: ScreenStandInProps) {
  useFirstScreenTakeOver(route);
  const body = failed ? <PageUnavailable onRetry={onRetry} /> : <Loading />;
  return activity ? <ActivityScaffold activity={activity} body={body} /> : body;
}

function Loading() {
  // In a frame, in the colour of its texts; on its own, in the indicator's own.
  const color = useFrameTextColor();
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        color={color === null ? undefined : cssColor(color)}
        accessibilityLabel="Loading"
        testID="screen-loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
