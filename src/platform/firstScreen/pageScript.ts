// The drawn page's own script: index.html runs it in its head, before the drawn screen is parsed
// and long before the app's code arrives. The build bundles and minifies it inline; it imports
// nothing but the contract.
import { ELSEWHERE_CLASS, FIRST_SCREEN_ID, ROUTE_ATTRIBUTE, isDashboardPath } from './contract';

/**
 * Away from the dashboard's address the drawing is hidden. Its controls are plain links: a plain
 * tap on one, while the drawing is still up (the app has not yet taken over), does not load the
 * page again: the address becomes the link's and, for a station drawn at build time, that
 * station's first frame takes the dashboard's place at once, else the drawing goes. The app, which
 * reads the address when it starts, opens that screen and takes its drawn frame over. A station's
 * link to the dashboard is its Back; Back and Forward show the drawing of the address they reach.
 */
export function runDrawnPage(dashboardRoute: string): void {
  const root = document.documentElement;
  const hide = () => root.classList.add(ELSEWHERE_CLASS);
  const drawn = () => document.getElementById(FIRST_SCREEN_ID);
  const shows = (screen: Element) => screen.getAttribute(ROUTE_ATTRIBUTE);
  // The drawn dashboard, kept while a station's frame is in its place.
  let dashboard: Node[] = [];

  const show = (path: string) => {
    const screen = drawn();
    if (!screen) return;
    const route = isDashboardPath(path, dashboardRoute) ? dashboardRoute : path;
    const frame = Array.from(document.getElementsByTagName('template')).find(
      (template) => template.getAttribute(ROUTE_ATTRIBUTE) === route,
    );
    if (route !== dashboardRoute && !frame) return hide();
    if (shows(screen) !== route) {
      if (shows(screen) === dashboardRoute) dashboard = Array.from(screen.childNodes);
      screen.replaceChildren(...(frame ? [frame.content.cloneNode(true)] : dashboard));
      screen.setAttribute(ROUTE_ATTRIBUTE, route);
    }
    root.classList.remove(ELSEWHERE_CLASS);
  };

  if (!isDashboardPath(location.pathname, dashboardRoute)) hide();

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
      // A station's frame is only ever drawn over the dashboard, one entry back.
      if (route === dashboardRoute && shows(screen) !== dashboardRoute) return history.back();
      history.pushState(null, '', route);
      show(route);
    },
    true,
  );

  addEventListener('popstate', () => show(location.pathname));
}
