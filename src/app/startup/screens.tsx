import type { ComponentType } from 'react';
import { AboutScreen } from '../../content/about/AboutScreen';
import { PAGE_ROUTE } from '../../content/webview/pageRoutes';
import { PageRouteScreen } from '../../content/webview/PageRouteScreen';
import { WebViewScreen } from '../../content/webview/WebViewScreen';
import { RadioPlayerScreen } from '../../playback/radioScreen';
import type { ScreenComponents } from '../routes';
import { DashboardScreen } from '../ui/DashboardScreen';

export const appScreens: ScreenComponents = {
  dashboard: DashboardScreen,
  radio: RadioPlayerScreen,
  webView: WebViewScreen,
  about: AboutScreen,
};

export const pageScreen: { route: string; Screen: ComponentType<{ params: unknown }> } = {
  route: PAGE_ROUTE,
  Screen: PageRouteScreen,
};

/** Phones have every screen in their one bundle. */
export function prefetchScreens(): void {}
