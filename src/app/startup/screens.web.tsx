import { type ComponentType, useEffect, useState } from 'react';
import { PAGE_ROUTE } from '@/model/pageRoutes';
import { laterWork } from '@/shared/laterWork';
import type { ScreenComponents } from '@/app/routes';
import { DashboardScreen } from '@/dashboard/DashboardScreen';
import type { ActivityRecord } from '@/model/records';
import { ScreenStandIn } from '@/ui/ScreenStandIn';
import { aboutChunk, pageChunk, radioChunk, type ScreenChunk, webViewChunk } from './screenChunks';

const RETRY_MS = 2000;

/** The activity and route of a screen's props, for the stand-in drawn while its code loads. */
type StandInOf<P> = (props: P) => { activity: ActivityRecord | null; route: string };

/**
 * A screen whose code is a chunk of its own: the first screen does not wait for it. Until the
 * chunk is in, the screen's stand-in is drawn: its frame with a spinner, and after a failed fetch
 * the page-unavailable message with a retry, while the fetch is tried again every 2 s.
 */
function chunkScreen<P extends object>(chunk: ScreenChunk<P>, standIn: StandInOf<P>) {
  function ChunkScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => chunk.loaded());
    const [failed, setFailed] = useState(false);
    // A press on "Try again" starts a fetch at once.
    const [retries, setRetries] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        chunk.fetch().then(
          (component) => live && setScreen(() => component),
          () => {
            if (!live) return;
            setFailed(true);
            timer = setTimeout(attempt, RETRY_MS);
          },
        );
      void attempt();
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [Screen, retries]);
    if (Screen) return <Screen {...props} />;
    const retry = () => {
      setFailed(false);
      setRetries((n) => n + 1);
    };
    return <ScreenStandIn {...standIn(props)} failed={failed} onRetry={retry} />;
  }
  return ChunkScreen;
}

const ofActivity = ({ activity }: { activity: ActivityRecord }) => ({ activity, route: activity.route });

export const appScreens: ScreenComponents = {
  dashboard: DashboardScreen,
  radio: chunkScreen(radioChunk, ofActivity),
  webView: chunkScreen(webViewChunk, ofActivity),
  about: chunkScreen(aboutChunk, ofActivity),
};

export const pageScreen: { route: string; Screen: ComponentType<{ params: unknown }> } = {
  route: PAGE_ROUTE,
  Screen: chunkScreen(pageChunk, () => ({ activity: null, route: PAGE_ROUTE })),
};

const all = [radioChunk, webViewChunk, aboutChunk, pageChunk];

// A press is answered before any work the screen in front does not need.
if (typeof document !== 'undefined') laterWork.holdDuringPresses(document);

/** Once the screen in front is up: the other screens' code, so that opening one does not wait. */
export function prefetchScreens(): void {
  for (const chunk of all) laterWork.run(() => chunk.fetch().catch(() => {}));
}
