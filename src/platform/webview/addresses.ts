/** The folders of the app's packaged pages and pictures. */
export const PACKAGED_ROOTS = ['assets/', 'downloaded_assets/'] as const;

const SEGMENT = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

/**
 * The packaged path `path` names, or null when it is none: relative, under one
 * of the packaged roots, plain segments only (no "..", ".", empty segments,
 * escapes, backslashes, schemes, queries).
 */
export function packagedPath(path: string): string | null {
  if (!PACKAGED_ROOTS.some((root) => path.startsWith(root))) return null;
  const segments = path.split('/');
  if (!segments.every((s) => SEGMENT.test(s))) return null;
  return path;
}

/** Whether `path` lies below `folder` (given without a trailing "/"). */
export function isUnder(path: string, folder: string): boolean {
  return path.startsWith(`${folder}/`) && path.length > folder.length + 1;
}

export type PageAddress =
  { readonly kind: 'web'; readonly url: string } | { readonly kind: 'packaged'; readonly path: string };

/** An initial page address: an http(s) address, a packaged path, or null. */
export function parsePageAddress(text: string): PageAddress | null {
  const trimmed = text.trim();
  if (/^https?:\/\//i.test(trimmed)) {
    try {
      const url = new URL(trimmed);
      if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '') {
        return { kind: 'web', url: url.href };
      }
    } catch {
      return null;
    }
    return null;
  }
  const path = packagedPath(trimmed);
  return path === null ? null : { kind: 'packaged', path };
}

export function schemeOf(url: string): string | null {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url.trim());
  return m ? m[1].toLowerCase() : null;
}
