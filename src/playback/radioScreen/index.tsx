import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { firstScreen } from '@/platform/firstScreen';
import { useAppConfig, usePlayerBar } from '@/ui/rootContexts';
import type { RadioActivity } from '@/model/records';
import { ActivityScaffold } from '@/ui/ActivityScaffold';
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
  const holder = useOwnedHolder(() =>
    createRadioPlayerStateHolder(activity, {
      platform: ports.platform,
      appLifecycle: ports.appLifecycle,
      artwork: ports.artwork,
      applicationId: config.appId,
      playerBar,
      appHandlerHolder: ports.appHandlerHolder,
    }),
  );
  // Drives the station list panel and its toggle.
  const panel = usePanelController();
  // A tap on a tile of the page's drawn dashboard may have put this screen's first frame, drawn at
  // build time, on the page: the app's own takes its place in the commit that first draws it.
  useState(() => firstScreen.adoptLoadedPictures());
  useLayoutEffect(() => firstScreen.takeOver(activity.route), [activity.route]);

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
