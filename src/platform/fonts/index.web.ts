import { loadAsync } from 'expo-font';

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/** Faces the page itself declares (the web build's WOFF2 files in index.html). */
function declaredByPage(): Set<string> {
  const declared = new Set<string>();
  if (typeof document === 'undefined' || !document.fonts) return declared;
  document.fonts.forEach((face) => declared.add(unquoted(face.family)));
  return declared;
}

/**
 * Load font files by family name. Faces the page declares are loaded through it (no second copy
 * of the file); the others, e.g. under the development server, through expo-font.
 */
export async function loadFonts(map: Record<string, number>): Promise<void> {
  const declared = declaredByPage();
  const own = Object.keys(map).filter((family) => declared.has(family));
  const rest = Object.fromEntries(Object.entries(map).filter(([family]) => !declared.has(family)));
  await Promise.all([
    ...own.map((family) => document.fonts.load(`16px "${family}"`)),
    Object.keys(rest).length ? loadAsync(rest) : Promise.resolve(),
  ]);
}
