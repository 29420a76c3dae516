import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RadioActivity } from '@/model/records';
import type { MediaTrack } from '@/platform/audio/types';
import type { PanelController } from './panelController';
import { PlayPauseButton } from './PlayPauseButton';
import { useRadioHolder } from './radioHolderContext';
import { SkipButton } from './SkipButton';
import { StationListToggleButton } from './StationListToggleButton';

/** Previous, play/pause, next and the station list toggle, spread over one row. */
export const PlayerControls = memo(function PlayerControls({
  activity,
  tracks,
  panel,
}: {
  activity: RadioActivity;
  tracks: readonly MediaTrack[];
  panel: PanelController;
}) {
  const holder = useRadioHolder();
  return (
    <View style={styles.controls}>
      <View style={{ width: 47 }} />
      <SkipButton direction="previous" />
      <PlayPauseButton onPlay={() => void holder.onPlayPressed(activity.route, tracks)} />
      <SkipButton direction="next" />
      <StationListToggleButton panel={panel} />
    </View>
  );
});

const styles = StyleSheet.create({
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
