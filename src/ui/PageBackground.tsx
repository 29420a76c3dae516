import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CoverImage } from './CoverImage';
import type { ImageAssetRef } from '@/model/records';
import { cssColor, type AppTheme } from '@/model/theme';
import { useUiPorts } from './uiPorts';

export interface PageBackgroundProps {
  readonly theme: AppTheme;
  readonly image: ImageAssetRef | null;
  readonly children: ReactNode;
}

/** The page colour of the theme, with the activity's picture over it when set. */
export function PageBackground({ theme, image, children }: PageBackgroundProps) {
  const { imageSource } = useUiPorts();
  const color = theme.colors.scaffoldBackgroundColor;
  const style = [styles.page, color !== null ? { backgroundColor: cssColor(color) } : null];
  const source = image ? imageSource(image) : null;
  return (
    <View testID="page-background" style={style}>
      {source ? <CoverImage source={source} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
