import type { AppBarAction } from '@/model/AppBarAction';
import type { AppConfig } from '@/model/AppConfig';
import { AboutActivity, type ActivityRecord } from '@/model/records';

/** The about page lists its own links in place of the common actions. */
export function ownActions(activity: ActivityRecord): readonly AppBarAction[] {
  return activity instanceof AboutActivity ? activity.extraLinks : activity.actions;
}

/** The frame's bar: the activity's actions, then About unless the page is an about page. */
export function frameActions(activity: ActivityRecord, about: AppBarAction): readonly AppBarAction[] {
  const own = ownActions(activity);
  return activity.route.includes('/about') ? own : [...own, about];
}

export function hasDrawer(activity: ActivityRecord): boolean {
  return activity.leadingButton === 'drawer';
}

export function showsLeading(activity: ActivityRecord): boolean {
  return activity.leadingButton !== 'none';
}

/**
 * Whether the bars show the store-settings button as their title: asked of
 * the shop's configuration, which this build does not have.
 */
export function showsStoreSettings(config: Pick<AppConfig, 'ecommerceApiConfig'>): boolean {
  return config.ecommerceApiConfig?.['showStoreSettings'] === true;
}
