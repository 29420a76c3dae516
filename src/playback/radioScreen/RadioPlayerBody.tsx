import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { RadioActivity } from '@/model/records';
import { ErrorRetryDialog } from '@/ui/ErrorRetryDialog';
import { StateHolder } from '@/shared/StateHolder';
import { useHolderSelector } from '@/shared/useHolderSelector';
import type { RadioPlayerState } from '@/playback/radioPlayerState';
import { NowPlayingText } from './NowPlayingText';
import type { PanelController } from './panelController';
import { PlayerControls } from './PlayerControls';
import { PlayerErrorSnackBar } from './PlayerErrorSnackBar';
import { useRadioHolder } from './radioHolderContext';
import { StationListPanel } from './StationListPanel';

const wholeState = (s: RadioPlayerState) => s;

// A new state redraws the body unless it moved `isActive` and kept `tracksStatus`:
// the pieces that show `isActive` follow it themselves.
const sameBody = (prev: RadioPlayerState, next: RadioPlayerState) =>
  prev.isActive !== next.isActive && prev.tracksStatus === next.tracksStatus;

/** The list, the now-playing text and the controls once the stations are in; else why not. */
export function RadioPlayerBody({ activity, panel }: { activity: RadioActivity; panel: PanelController }) {
  const holder = useRadioHolder();
  const state = useHolderSelector(holder, wholeState, sameBody);
  // The snack bar shows above the controls, so the retry a listener tries first reaches Play. Only
  // the snack bar follows their height: the controls' first layout redraws nothing else.
  const [controlsHeight] = useState(() => new StateHolder<number>(0, Object.is));
  switch (state.tracksStatus) {
    case 'tracksLoaded':
      return (
        <View style={styles.fill} testID="radio-player-body">
          <View style={styles.flexible}>
            <StationListPanel panel={panel} />
          </View>
          <View style={{ height: 16 }} />
          <NowPlayingText />
          <View style={{ height: 40 }} />
          <View onLayout={(e) => controlsHeight.emit(e.nativeEvent.layout.height)}>
            <View style={{ paddingHorizontal: 12 }}>
              <PlayerControls activity={activity} tracks={state.tracks} panel={panel} />
            </View>
            <View style={{ height: 25 }} />
            <View style={{ height: 8 }} />
          </View>
          <PlayerErrorSnackBar bottomOf={controlsHeight} />
        </View>
      );
    case 'tracksError':
      return (
        <View style={styles.centre}>
          <ErrorRetryDialog
            title={state.error.title}
            message={state.error.message}
            onRetry={() => void holder.loadRadioLinks(activity.links, activity.title)}
          />
        </View>
      );
    case 'tracksEmpty':
      // Tell the user why nothing plays rather than spinning for ever.
      return (
        <View style={styles.centre} testID="radio-no-links">
          <Text style={[styles.noLinksTitle]}>{state.error.title}</Text>
          <Text style={styles.noLinksMessage}>{state.error.message}</Text>
        </View>
      );
    default:
      return (
        <View style={styles.centre}>
          <ActivityIndicator color="#ffffff" accessibilityLabel="Loading" testID="radio-loading" />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flexible: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-start' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noLinksTitle: { color: '#ffffff', fontSize: 20, fontWeight: '500', marginBottom: 12, textAlign: 'center' },
  noLinksMessage: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 16, textAlign: 'center' },
});
