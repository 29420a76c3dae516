import { type ActivityEntry, RadioActivityEntry, WebViewActivityEntry } from '@/model/entries';
import type { NavigatorLike } from '@/model/navigation';
import { BASE_DEFAULTS, IconRef, RadioActivity, RadioLinkList, WebViewActivity } from '@/model/records';

/** Small activities and a recording navigator for navigation tests. */
export function radioActivity(route: string, title = 'Station'): RadioActivity {
  return new RadioActivity({
    ...BASE_DEFAULTS,
    route,
    icon: new IconRef(0xf519),
    title,
    links: new RadioLinkList([]),
    radioFlag1: false,
    radioFlag2: false,
    radioFlag3: false,
    radioFlag4: false,
  });
}

export function webViewActivity(route: string, title = 'Page'): WebViewActivity {
  return new WebViewActivity({
    ...BASE_DEFAULTS,
    route,
    icon: new IconRef(0xf0ac),
    title,
    url: 'https://example.com/',
    webFlag1: false,
    webFlag2: false,
    webFlag3: false,
    fitToScreen: false,
  });
}

export function entryOf(a: RadioActivity | WebViewActivity): ActivityEntry {
  return a instanceof RadioActivity
    ? new RadioActivityEntry(new Map(), a)
    : new WebViewActivityEntry(new Map(), a);
}

export function recordingNavigator(log: string[]): NavigatorLike {
  return {
    pushNamed: (route) => log.push(`push ${route}`),
    pop: () => log.push('pop'),
    canPop: () => true,
  };
}
