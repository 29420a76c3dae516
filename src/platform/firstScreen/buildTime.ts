// How the first screen is drawn at build time: react-native-web's own server rendering, run once
// in Node by the build. Not part of the app.
import type { ComponentType, ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';

type Application = { element: ReactElement; getStyleElement(): ReactElement };
const registry = AppRegistry as unknown as { getApplication(key: string, props: object): Application };

/** Pictures are drawn as loaded: the page's own <img> elements load them before any code runs. */
export function drawPicturesAsLoaded(): void {
  ImageLoader.has = () => true;
}

/** The HTML of `Component`, as react-native-web draws it in a page. */
export function renderToHtml(key: string, Component: ComponentType): string {
  AppRegistry.registerComponent(key, () => Component);
  return renderToString(registry.getApplication(key, {}).element);
}

/** The <style> element of every rule the renders so far have used. */
export function styleSheetHtml(): string {
  const [key] = AppRegistry.getAppKeys();
  return key ? renderToString(registry.getApplication(key, {}).getStyleElement()) : '';
}

/** Where the web export put a font file, as the bundle knows it. */
export function fontFileAddress(id: number | string): string {
  // The web bundle gives font files as their address.
  if (typeof id === 'string') return id;
  const asset = getAssetByID(id) as { httpServerLocation: string; name: string; hash: string; type: string };
  return `${asset.httpServerLocation}/${asset.name}.${asset.hash}.${asset.type}`;
}
