export function compactFirstScreen(html: string, stylesElement: string): { html: string; css: string };
export function drawnScreens(shot: {
  html: string;
  stations: readonly { route: string; html: string }[];
  styles: string;
}): { dashboard: string; stations: string; css: string };
