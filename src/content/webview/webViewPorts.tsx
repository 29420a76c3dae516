import { createContext, useContext } from 'react';
import { NavigationService } from '@/navigation/NavigationService';
import { launchExternalUrl } from '@/platform/urlLauncher/launchExternalUrl';
import { resolveAsset } from '@/config/assetMap';
import { createPackagedAssets, PlatformWebView } from '@/platform/webview';
import type { PackagedAssets, PlatformWebViewComponent } from '@/platform/webview/types';

/** What the web pages need from outside React; tests hand in fakes. */
export interface WebViewPorts {
  readonly WebView: PlatformWebViewComponent;
  readonly assets: PackagedAssets;
  readonly launchExternalUrl: (url: string) => Promise<void>;
  readonly navigationService: NavigationService;
}

let defaults: WebViewPorts | null = null;

function defaultPorts(): WebViewPorts {
  defaults ??= {
    WebView: PlatformWebView,
    assets: createPackagedAssets(resolveAsset),
    launchExternalUrl: (url) => launchExternalUrl(url),
    navigationService: NavigationService.instance,
  };
  return defaults;
}

export const WebViewPortsContext = createContext<WebViewPorts | null>(null);

export function useWebViewPorts(): WebViewPorts {
  return useContext(WebViewPortsContext) ?? defaultPorts();
}
