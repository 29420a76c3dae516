import { StyleSheet, View } from 'react-native';
import { CoverImage } from '@/ui/CoverImage';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type DashboardLayout, type DecorationImage } from '@/model/records';
import { TOOLBAR_HEIGHT } from '@/ui/appBarRules';
import { useUiPorts } from '@/ui/uiPorts';

export interface HeaderBackgroundProps {
  readonly height: number;
  readonly image: DecorationImage | null;
  readonly content: DashboardLayout;
}

/** The dashboard header's picture with the dashboard layout below the toolbar. */
export function HeaderBackground({ height, image, content }: HeaderBackgroundProps) {
  const { top } = useSafeAreaInsets();
  const { imageSource } = useUiPorts();
  const source = image ? imageSource(image.image) : null;
  return (
    <View style={StyleSheet.absoluteFill} testID="header-background">
      <View style={{ height: height + top, width: '100%' }} />
      <View style={StyleSheet.absoluteFill}>
        {source && image ? (
          // Absolute fill grows with the header when the list is pulled past its top: a zoom.
          <CoverImage source={source} opacity={image.opacity} />
        ) : null}
        <View style={{ paddingTop: TOOLBAR_HEIGHT + top, flex: 1 }}>
          <View
            style={{
              flex: 1,
              flexDirection: content.axis === 'horizontal' ? 'row' : 'column',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          />
        </View>
      </View>
    </View>
  );
}
