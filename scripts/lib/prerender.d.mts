export function compactFirstScreen(html: string, stylesElement: string): { html: string; css: string };
