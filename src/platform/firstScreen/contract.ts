/**
 * What the page drawn at build time (index.html), its own script and the app agree on. The build
 * writes these names, the page's script and the app read them, and the browser tests look for
 * them: one spelling for all. No imports: every side loads this on its own.
 */

/** The element the drawn screen is written into, over the app's (still empty) root. */
export const FIRST_SCREEN_ID = 'qhr-first-screen';

/** The drawn screen's style sheet, in the head. */
export const FIRST_SCREEN_STYLE_ID = 'qhr-first-screen-style';

/** The font faces the drawn screen names, in the head. */
export const FONT_FACES_STYLE_ID = 'qhr-fonts';

/**
 * On the drawn screen: the route it shows (the dashboard's, or a station's once a tap swapped in
 * that station's frame). On each <template>: the station whose first frame it holds.
 */
export const ROUTE_ATTRIBUTE = 'data-route';

/** Set on <html> while the drawing is not for the address shown: the drawn screen is hidden. */
export const ELSEWHERE_CLASS = 'qhr-elsewhere';

/**
 * Set on <html> by the page's script until the drawn screen is parsed whole (a script right after
 * it takes it off): a slow phone paints what it has parsed so far, and a half-parsed screen would
 * move once the rest of it arrives.
 */
export const PARSING_CLASS = 'qhr-parsing';

/** Sent on the window by the page's script each time a tap on a drawn link changed the address. */
export const ADDRESS_CHANGED_EVENT = 'qhr-address-changed';

/**
 * The station screen's code is a script of its own, named after this module of the app: the
 * build finds it by this name and the page asks for it as soon as a station shows.
 */
export const STATION_SCREEN_SCRIPT = 'RadioPlayerScreen';

/** True when `path` is a station's address. */
export function isStationPath(path: string): boolean {
  return path.startsWith('/radioplayer_');
}

/** True when `path` opens the dashboard: the site's root, index.html or the dashboard's route. */
export function isDashboardPath(path: string, dashboardRoute: string): boolean {
  return path === '/' || path === '/index.html' || path === dashboardRoute;
}
