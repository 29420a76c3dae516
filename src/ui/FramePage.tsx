import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, type Text, View } from 'react-native';
import { useAppConfig, useScreenPresence } from './rootContexts';
import { useFrameSlots } from './frameSlots';
import type { ActivityRecord } from '@/model/records';
import type { AppTheme } from '@/model/theme';
import { FrameDrawer } from './FrameDrawer';
import { FrameHeadingContext, FrameThemeContext } from './frameContext';
import { hasDrawer } from './frameRules';
import { PageBackground } from './PageBackground';
import { focusScreen, showScreenTitle, watchFocus } from './screenFocus';
import { laterWork } from '@/shared/laterWork';

/**
 * What the activity frames share: the region labelled with the kind, the
 * theme, the page background, the drawer, the body and the bottom area with
 * the banner slot. The rate prompt is asked after every render.
 *
 * The region is the screen's main landmark, and the screen in front names the
 * page. A screen that comes to the front by a navigation takes the keyboard
 * focus: on its heading, or, back on it, on the element that had it when the
 * next screen opened.
 */
export function FramePage({
  activity,
  testID,
  children,
}: {
  readonly activity: ActivityRecord;
  readonly testID: string;
  readonly children: (theme: AppTheme) => ReactNode;
}) {
  const config = useAppConfig();
  const slots = useFrameSlots();

  // The prompt's own conditions decide whether it shows.
  useEffect(() => {
    slots.maybeShowPrompt();
  });

  const { inFront, openedFirst } = useScreenPresence();
  const frame = useRef<View>(null);
  const heading = useRef<Text | null>(null);
  const setHeading = useCallback((view: Text | null) => {
    heading.current = view;
  }, []);
  const lastFocused = useRef<unknown>(null);
  useEffect(
    () =>
      watchFocus(frame.current, (element) => {
        lastFocused.current = element;
      }),
    [],
  );

  useEffect(() => {
    if (inFront) showScreenTitle(activity.title);
  }, [inFront, activity.title]);

  // What the screen in front does not draw waits until it is on screen.
  useEffect(() => {
    if (inFront) laterWork.screenDrawn();
  }, [inFront]);

  // null until the first run: whether the screen was in front before.
  const wasInFront = useRef<boolean | null>(null);
  useEffect(() => {
    const before = wasInFront.current;
    wasInFront.current = inFront;
    if (!inFront || (before === null && openedFirst)) return;
    focusScreen(heading.current, before === false ? lastFocused.current : null);
  }, [inFront, openedFirst]);

  const theme = activity.theme ?? config.theme;
  const { Banner } = slots;
  return (
    <View ref={frame} style={styles.region} testID={testID}>
      <FrameThemeContext.Provider value={theme}>
        <FrameHeadingContext.Provider value={setHeading}>
          <PageBackground theme={theme} image={activity.backgroundImage}>
            <FrameDrawer drawer={hasDrawer(activity) ? config.drawer : null}>
              <View style={styles.page} role="main" aria-label={activity.kindLabel}>
                {children(theme)}
                <View testID="frame-bottom">
                  {activity.bannerEnabled ? (
                    <Banner activity={activity} />
                  ) : (
                    <View style={styles.none} testID="frame-bottom-empty" />
                  )}
                </View>
              </View>
            </FrameDrawer>
          </PageBackground>
        </FrameHeadingContext.Provider>
      </FrameThemeContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  region: { flex: 1 },
  page: { flex: 1, backgroundColor: 'transparent' },
  none: { width: 0, height: 0 },
});
