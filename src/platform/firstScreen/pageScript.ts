// The drawn page's own script: index.html runs it in its head, before the drawn screen is parsed
// and long before the app's code arrives. The build bundles and minifies it inline; it imports
// nothing but the contract.
import {
  ELSEWHERE_CLASS,
  FIRST_SCREEN_ID,
  ROUTE_ATTRIBUTE,
  isDashboardPath,
  isStationPath,
} from './contract';

/**
 * Away from the dashboard's address the drawing is hidden; at a station's address drawn at build
 * time, that station's first frame takes the dashboard's place once the page is parsed. A plain
 * tap on one of its links, while it is still up (the app has not yet taken over), does not load
 * the page again: the address becomes the link's and, for a station drawn at build time, that
 * station's first frame takes the dashboard's place at once, else the drawing goes. The app,
 * which reads the address when it starts, opens that station and takes its drawn frame over.
 * Back before then hides it. Once a station shows, the station screen's code (`stationScript`)
 * is asked for, so that it arrives with the app's own.
 */
export function runDrawnPage(dashboardRoute: string, stationScript: string): void {
  const root = document.documentElement;
  const hide = () => root.classList.add(ELSEWHERE_CLASS);
  const drawn = () => document.getElementById(FIRST_SCREEN_ID);
  const shows = (screen: Element) => screen.getAttribute(ROUTE_ATTRIBUTE);
  const frameOf = (route: string) =>
    Array.from(document.getElementsByTagName('template')).find(
      (template) => template.getAttribute(ROUTE_ATTRIBUTE) === route,
    );
  const show = (screen: Element, frame: HTMLTemplateElement, route: string) => {
    screen.replaceChildren(frame.content.cloneNode(true));
    screen.setAttribute(ROUTE_ATTRIBUTE, route);
  };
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

  const opened = location.pathname;
  if (!isDashboardPath(opened, dashboardRoute)) {
    hide();
    if (isStationPath(opened)) {
      askStationScript();
      document.addEventListener(
        'readystatechange',
        () => {
          const screen = drawn();
          const frame = frameOf(opened);
          if (!screen || !frame || location.pathname !== opened) return;
          show(screen, frame, opened);
          root.classList.remove(ELSEWHERE_CLASS);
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
      if (!screen || !link || !screen.contains(link) || shows(screen) !== dashboardRoute) return;
      if (event.defaultPrevented || event.button || event.metaKey || event.ctrlKey || event.shiftKey) return;
      if (event.altKey || root.classList.contains(ELSEWHERE_CLASS)) return;
      const route = link.getAttribute('href')!;
      const frame = frameOf(route);
      event.preventDefault();
      history.pushState(null, '', route);
      if (isStationPath(route)) askStationScript();
      if (frame) show(screen, frame, route);
      else hide();
    },
    true,
  );

  addEventListener('popstate', () => {
    const screen = drawn();
    if (screen && shows(screen) !== dashboardRoute) hide();
  });
}
