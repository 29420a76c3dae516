import { ActivityIndicator, View } from 'react-native';
import { AppBarAction } from '@/model/AppBarAction';
import { useFrameTheme } from '@/ui/frameContext';
import { IconButton } from '@/ui/IconButton';
import { Glyphs } from '@/ui/icons';
import { type AppTheme, type Color, cssColor } from '@/model/theme';
import { useHolderSelector } from '@/shared/useHolderSelector';
import { WebViewLoadingState, type WebViewState, type WebViewStateHolder } from './webViewState';
import { ActionGlyph } from '@/ui/ActionGlyph';

/** The bar's icon colour, else a scheme colour that reads on the bar. */
export function spinnerColor(theme: AppTheme): Color {
  const fromBar = theme.appBar.actionsIconStyle?.color ?? theme.appBar.iconStyle?.color;
  if (fromBar != null) return fromBar;
  const scheme = theme.colorScheme;
  return scheme.isDark
    ? (scheme.color('onSurface') ?? 0xffffffff)
    : (scheme.color('onPrimary') ?? 0xffffffff);
}

const isLoading = (s: WebViewState) => s instanceof WebViewLoadingState;

/** "Refresh": a spinner while the page loads, else the refresh button. */
export function makeRefreshAction(holder: WebViewStateHolder): AppBarAction {
  function RefreshButton() {
    const loading = useHolderSelector(holder, isLoading);
    const theme = useFrameTheme();
    if (loading) {
      return (
        <View style={{ padding: 8, alignItems: 'center', justifyContent: 'center' }}>
          <View style={{ width: 20, height: 20, alignItems: 'center', justifyContent: 'center' }}>
            <ActivityIndicator
              testID="refresh-spinner"
              size="small"
              color={cssColor(spinnerColor(theme))}
              accessibilityLabel="Loading"
            />
          </View>
        </View>
      );
    }
    return (
      <IconButton label="Refresh" testID="action-refresh" onPress={() => void holder.reloadWebView()}>
        <ActionGlyph codePoint={Glyphs.refresh} />
      </IconButton>
    );
  }
  return new AppBarAction('refresh', RefreshButton, {
    title: 'Refresh',
    height: 48,
    enabled: true,
    onSelected: () => holder.reloadWebView(),
  });
}
