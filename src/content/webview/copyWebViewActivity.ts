import type { AppBarAction } from '@/model/AppBarAction';
import { WebViewActivity } from '@/model/records';

/** A copy with `actions` and `url` replaced where given; the three extra flags are cleared. */
export function copyWebViewActivity(
  activity: WebViewActivity,
  changes: { actions?: readonly AppBarAction[]; url?: string } = {},
): WebViewActivity {
  return new WebViewActivity({
    ...activity.baseFields(),
    actions: changes.actions ?? activity.actions,
    url: changes.url ?? activity.url,
    webFlag1: false,
    webFlag2: false,
    webFlag3: false,
    fitToScreen: activity.fitToScreen,
  });
}
