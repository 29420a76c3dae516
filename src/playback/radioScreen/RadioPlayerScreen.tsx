import { StyleSheet, View } from 'react-native';
import { useAppConfig, usePlayerBar } from '@/ui/rootContexts';
import type { RadioActivity } from '@/model/records';
import { ActivityScaffold } from '@/ui/ActivityScaffold';
import { useDrawnPage } from '@/ui/drawnPage';
import { useFirstScreenTakeOver } from '@/ui/firstScreenTakeOver';
import { useOwnedHolder } from '@/shared/hooks';
import { usePlaybackPorts } from '@/playback/playbackPorts';
import { createRadioPlayerStateHolder } from '@/playback/radioPlayerStateHolder';
import { usePanelController } from './panelController';
import { RadioHolderContext } from './radioHolderContext';
import { RadioPlayerBody } from './RadioPlayerBody';

/** The screen of a radio activity: makes its holder and hands it to the pieces inside the frame. */
export function RadioPlayerScreen({ activity }: { activity: RadioActivity }) {
  const playerBar = usePlayerBar();
  const config = useAppConfig();
  const ports = usePlaybackPorts();
  const drawn = useDrawnPage();
  const holder = useOwnedHolder(() =>
    createRadioPlayerStateHolder(
      activity,
      {
        platform: ports.platform,
        appLifecycle: ports.appLifecycle,
        artwork: ports.artwork,
        applicationId: config.appId,
        playerBar,
        appHandlerHolder: ports.appHandlerHolder,
      },
      { linksAtOnce: !drawn },
    ),
  );
  // Drives the station list panel and its toggle.
  const panel = usePanelController();
  useFirstScreenTakeOver(activity.route);

  return (
    <RadioHolderContext.Provider value={holder}>
      <ActivityScaffold
        activity={activity}
        body={
          <View style={styles.fill}>
            <RadioPlayerBody activity={activity} panel={panel} />
          </View>
        }
      />
    </RadioHolderContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
