import { createContext, useContext } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { resolveAsset } from '@/config/assetMap';
import { STORE_WEB_BASE } from '@/config/stationTable';
import { deviceInfo } from '@/platform/os';
import type { OperatingSystem } from '@/platform/os/types';
import { sharePort } from '@/platform/share';
import type { SharePort } from '@/platform/share/types';
import { NavigationService, navigateFromDrawer, navigateToActivity } from '@/navigation/NavigationService';
import type { ActionContext, NavigatorLike } from '@/model/navigation';
import type { ActivityRecord, EcommerceProductActivity, ImageAssetRef } from '@/model/records';

/** How the frames open activities. */
export interface FrameNavigation {
  navigateToActivity(activity: ActivityRecord, navigator: NavigatorLike): Promise<void>;
  /** `context.navigator.pop()` closes the drawer, then the chain runs on `navigator`. */
  navigateFromDrawer(
    activity: ActivityRecord,
    context: ActionContext,
    navigator: NavigatorLike,
  ): Promise<void>;
  /** Opens the product screen of a search result; that screen comes later. */
  openEcommerceProduct(activity: EcommerceProductActivity, navigator: NavigatorLike): void;
}

/** What the frames need from outside React: the OS, the share sheet, images, navigation. */
export interface UiPorts {
  readonly os: OperatingSystem;
  readonly share: SharePort;
  /** The store's web address, before "/store/apps/details". */
  readonly storeBaseUrl: string;
  /** The packaged picture of a configuration image path, or null when not bundled. */
  imageSource(ref: ImageAssetRef): ImageSourcePropType | null;
  readonly navigation: FrameNavigation;
}

export const chainNavigation: FrameNavigation = {
  navigateToActivity: (activity, navigator) =>
    navigateToActivity(NavigationService.instance, { navigator }, activity, navigator),
  navigateFromDrawer: (activity, context, navigator) =>
    navigateFromDrawer(NavigationService.instance, context, activity, navigator),
  openEcommerceProduct: () => {},
};

export const defaultUiPorts: UiPorts = {
  os: deviceInfo.os,
  share: sharePort,
  storeBaseUrl: STORE_WEB_BASE,
  imageSource: (ref) => resolveAsset(ref.path),
  navigation: chainNavigation,
};

export const UiPortsContext = createContext<UiPorts>(defaultUiPorts);

export function useUiPorts(): UiPorts {
  return useContext(UiPortsContext);
}
