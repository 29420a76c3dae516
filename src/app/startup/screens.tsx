import type { ComponentType } from 'react';
import { AboutScreen } from '@/content/about';
import { PAGE_ROUTE } from '@/model/pageRoutes';
import { PageRouteScreen } from '@/app/PageRouteScreen';
import { WebViewScreen } from '@/content/webview';
import { RadioPlayerScreen } from '@/playback';
import type { ScreenComponents } from '@/app/routes';
import { DashboardScreen } from '@/dashboard/DashboardScreen';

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
