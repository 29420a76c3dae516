import { StyleSheet, Text } from 'react-native';
import { useAppConfig } from './rootContexts';
import type { ActivityRecord } from '@/model/records';
import { toTextStyle } from './fonts';
import { useFrameHeading, useFrameTheme } from './frameContext';
import { showsStoreSettings } from './frameRules';
import { StoreSettingsBubbleButton } from './StoreSettingsBubbleButton';

/**
 * The bar's title: the store-settings button when the shop asks for it, else the activity title.
 * The title is the screen's heading; a bar that shows none still has it, for screen readers only.
 */
export function FrameTitle({ activity }: { activity: ActivityRecord }) {
  const config = useAppConfig();
  const theme = useFrameTheme();
  const heading = useFrameHeading();
  if (showsStoreSettings(config) || !activity.showTitle) {
    return (
      <>
        {showsStoreSettings(config) ? <StoreSettingsBubbleButton /> : null}
        <Text ref={heading} role="heading" style={styles.unseen} testID="screen-heading">
          {activity.title}
        </Text>
      </>
    );
  }
  return (
    <Text
      ref={heading}
      role="heading"
      numberOfLines={1}
      style={toTextStyle(theme.appBar.titleTextStyle)}
      testID="app-bar-title"
    >
      {activity.title}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Takes no room and shows nothing; still read.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
