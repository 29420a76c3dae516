import { Text } from 'react-native';
import { useAppConfig } from './rootContexts';
import type { ActivityRecord } from '@/model/records';
import { toTextStyle } from './fonts';
import { useFrameTheme } from './frameContext';
import { showsStoreSettings } from './frameRules';
import { StoreSettingsBubbleButton } from './StoreSettingsBubbleButton';

/** The bar's title: the store-settings button when the shop asks for it, else the activity title. */
export function FrameTitle({ activity }: { activity: ActivityRecord }) {
  const config = useAppConfig();
  const theme = useFrameTheme();
  if (showsStoreSettings(config)) return <StoreSettingsBubbleButton />;
  if (!activity.showTitle) return null;
  return (
    <Text numberOfLines={1} style={toTextStyle(theme.appBar.titleTextStyle)} testID="app-bar-title">
      {activity.title}
    </Text>
  );
}
