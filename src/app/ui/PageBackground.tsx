import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import type { ImageAssetRef } from '../records';
import { cssColor, type AppTheme } from '../theme';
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
  if (source) {
    return (
      <ImageBackground testID="page-background" source={source} resizeMode="cover" style={style}>
        {children}
      </ImageBackground>
    );
  }
  return (
    <View testID="page-background" style={style}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
