// The web build's fonts: WOFF2 files with hashed names, the two icon fonts cut down to the glyphs
// the app draws, and the @font-face rules for index.html.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import * as fontkit from 'fontkit';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';

const ICON_FAMILIES = new Set(['MaterialIcons', 'FontAwesome5_Solid']);
export const FONTS_DIR = 'fonts';

/** Fails when `woff2` lacks a glyph for any of `codePoints`. */
export function missingGlyphs(woff2, codePoints) {
  const font = fontkit.create(woff2);
  return codePoints.filter((cp) => !font.hasGlyphForCodePoint(cp));
}

/**
 * Writes dist/fonts/*.woff2 for the export's font files. `fonts`: { family, address, firstScreen }
 * as the app's bundle names them; `iconCodePoints`: family -> the code points the app draws.
 */
export async function buildWebFonts(dist, fonts, iconCodePoints) {
  mkdirSync(path.join(dist, FONTS_DIR), { recursive: true });
  const faces = [];
  const files = [];
  for (const { family, address, firstScreen } of fonts) {
    const source = readFileSync(path.join(dist, address));
    const icons = ICON_FAMILIES.has(family);
    let woff2;
    if (icons) {
      const codePoints = iconCodePoints[family] ?? [];
      woff2 = await subsetFont(source, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
      const missing = missingGlyphs(woff2, codePoints);
      if (missing.length)
        throw new Error(`${family} has no glyph for ${missing.map((c) => c.toString(16)).join(', ')}`);
    } else {
      woff2 = await fontverter.convert(source, 'woff2');
    }
    const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 20);
    const url = `/${FONTS_DIR}/${family}.${hash}.woff2`;
    writeFileSync(path.join(dist, url), woff2);
    files.push({ family, url, bytes: woff2.length, sourceBytes: source.length, firstScreen });
    // Text faces draw at once in a fallback face and swap; icon glyphs wait rather than show boxes.
    const display = icons ? 'block' : 'swap';
    faces.push(`@font-face{font-family:"${family}";src:url(${url}) format("woff2");font-display:${display}}`);
  }
  // No <link rel=preload> for them: Chromium holds every frame of the page while a font fetched
  // before its first paint is still loading (about one round trip and the font's bytes on a slow
  // link). Unpreloaded, the first screen's faces are fetched as its first frame lays them out.
  return { fontFaces: faces.join('\n'), files };
}
