// The drawn page's own script: index.html runs it in its head, before the drawn screen is parsed
// and long before the app's code arrives. The build bundles and minifies it inline; it imports
// nothing but the contract.
import {
  ADDRESS_CHANGED_EVENT,
  ELSEWHERE_CLASS,
  FIRST_SCREEN_ID,
  PARSING_CLASS,
  ROUTE_ATTRIBUTE,
  isDashboardPath,
  isStationPath,
} from './contract';

/**
 * Away from the dashboard's address the drawing is hidden; at a station's address drawn at build
 * time, that station's first frame takes the dashboard's place once the page is parsed. Its
 * controls are plain links: a plain tap on one, while the drawing is still up (the app has not yet
 * taken over), does not load the page again: the address becomes the link's and, for a station
 * drawn at build time, that station's first frame takes the dashboard's place at once, else the
 * drawing goes. The app, which reads the address when it starts (and is told when a tap changes
 * it), opens that screen and takes its drawn frame over. A station's link to the dashboard is its
 * Back; Back and Forward show the drawing of the address they reach. Once a station shows, the
 * station screen's code (`stationScript`) is asked for, so that it arrives with the app's own.
 *
 * `drawnRoute` is what this page draws in place: the dashboard in index.html; in a drawn station's
 * own page, that station's frame alone, with no dashboard to go back to: its Back loads the
 * dashboard's page.
 */
export function runDrawnPage(
  dashboardRoute: string,
  stationScript: string,
  drawnRoute = dashboardRoute,
): void {
  const root = document.documentElement;
  // Not painted until parsed whole; the page takes this off right after the drawn screen.
  root.classList.add(PARSING_CLASS);
  const hide = () => root.classList.add(ELSEWHERE_CLASS);
  const drawn = () => document.getElementById(FIRST_SCREEN_ID);
  const shows = (screen: Element) => screen.getAttribute(ROUTE_ATTRIBUTE);
  // The drawn dashboard, kept while a station's frame is in its place.
  let dashboard: Node[] = [];
  // Whether the dashboard is the history entry behind the station drawn (it was tapped there).
  let dashboardBehind = false;

  let asked = false;
  const askStationScript = () => {
    if (asked) return;
    asked = true;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = stationScript;
    document.head.appendChild(link);
  };

  const show = (path: string) => {
    const screen = drawn();
    if (!screen) return;
    const route = isDashboardPath(path, dashboardRoute) ? dashboardRoute : path;
    if (isStationPath(route)) askStationScript();
    const frame = Array.from(document.getElementsByTagName('template')).find(
      (template) => template.getAttribute(ROUTE_ATTRIBUTE) === route,
    );
    if (route !== dashboardRoute && !frame && shows(screen) !== route) return hide();
    if (shows(screen) !== route) {
      if (shows(screen) === dashboardRoute) dashboard = Array.from(screen.childNodes);
      screen.replaceChildren(...(frame ? [frame.content.cloneNode(true)] : dashboard));
      screen.setAttribute(ROUTE_ATTRIBUTE, route);
    }
    root.classList.remove(ELSEWHERE_CLASS);
  };

  const opened = location.pathname;
  if (opened === drawnRoute && isStationPath(opened)) askStationScript();
  else if (!isDashboardPath(opened, dashboardRoute)) {
    hide();
    if (isStationPath(opened)) {
      askStationScript();
      // The drawn dashboard is parsed by then, and kept for the station's Back.
      document.addEventListener(
        'readystatechange',
        () => {
          if (location.pathname === opened) show(opened);
        },
        { once: true },
      );
    }
  }

  document.addEventListener(
    'click',
    (event) => {
      const screen = drawn();
      const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
      if (!screen || !link || !screen.contains(link) || root.classList.contains(ELSEWHERE_CLASS)) return;
      if (event.defaultPrevented || event.button || event.metaKey || event.ctrlKey || event.shiftKey) return;
      if (event.altKey) return;
      const route = link.getAttribute('href')!;
      event.preventDefault();
      if (route === dashboardRoute && shows(screen) !== dashboardRoute) {
        if (dashboardBehind) return history.back();
        if (drawnRoute !== dashboardRoute) return location.replace(route);
        // Opened at the station's own address: as the app's Back does, the dashboard replaces it.
        history.replaceState(null, '', route);
      } else {
        // Only a tap on the dashboard leaves it behind: a station's About does not.
        if (shows(screen) === dashboardRoute) dashboardBehind = true;
        history.pushState(null, '', route);
      }
      show(route);
      dispatchEvent(new Event(ADDRESS_CHANGED_EVENT));
    },
    true,
  );

  addEventListener('popstate', () => show(location.pathname));
}
