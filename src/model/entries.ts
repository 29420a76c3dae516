import type { DashboardTile } from './dashboardTile';
import {
  AboutActivity,
  type ActivityRecord,
  DashboardActivity,
  RadioActivity,
  WebViewActivity,
} from './records';

export type EntryKind = 'radio' | 'webView' | 'about' | 'dashboard';

/** An item of the app's activity list: the activity and the tiles that show it. */
export abstract class ActivityEntry<A extends ActivityRecord = ActivityRecord> {
  constructor(
    /** Dashboard route -> the tile that shows this activity on that dashboard. */
    readonly tileStyles: ReadonlyMap<string, DashboardTile>,
    readonly activity: A,
  ) {}

  abstract get kind(): EntryKind;

  /** The activity class this entry's screen builder accepts. */
  abstract get activityClass(): abstract new (...args: never[]) => ActivityRecord;
}

export class RadioActivityEntry extends ActivityEntry<RadioActivity> {
  get kind(): EntryKind {
    return 'radio';
  }
  get activityClass() {
    return RadioActivity;
  }
}

export class WebViewActivityEntry extends ActivityEntry<WebViewActivity> {
  get kind(): EntryKind {
    return 'webView';
  }
  get activityClass() {
    return WebViewActivity;
  }
}

export class AboutActivityEntry extends ActivityEntry<AboutActivity> {
  get kind(): EntryKind {
    return 'about';
  }
  get activityClass() {
    return AboutActivity;
  }
}

export class DashboardActivityEntry extends ActivityEntry<DashboardActivity> {
  get kind(): EntryKind {
    return 'dashboard';
  }
  get activityClass() {
    return DashboardActivity;
  }
}

export function isActivityEntry(v: unknown): v is ActivityEntry {
  return v instanceof ActivityEntry;
}
