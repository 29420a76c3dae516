import type { ActivityEntry } from '../entries';
import type { IconFontFamily } from './fonts';
import { Glyphs, MATERIAL_CODE_POINTS, glyphFor } from './IconGlyph';

/**
 * Material glyphs the app's own screens draw, by the code points they are named with: every
 * configuration-numbered glyph, and those already numbered as in the vendored font (menu, more,
 * back, and the player's play and pause).
 */
const APP_MATERIAL_GLYPHS: readonly number[] = [
  ...Object.keys(MATERIAL_CODE_POINTS).map(Number),
  Glyphs.menu,
  Glyphs.moreVert,
  Glyphs.backButton,
  0xe037,
  0xe034,
];

/**
 * Every code point the app draws in each icon font: its own glyphs and the icon of every
 * activity of the configuration. The web build ships the icon fonts cut down to these.
 */
export function drawnIconCodePoints(
  entries: readonly ActivityEntry[],
): Record<IconFontFamily, readonly number[]> {
  const drawn: Record<IconFontFamily, Set<number>> = {
    MaterialIcons: new Set(APP_MATERIAL_GLYPHS.map((c) => glyphFor(c, 'MaterialIcons'))),
    FontAwesome5_Solid: new Set(),
  };
  for (const { activity } of entries) {
    const family = activity.icon.fontFamily as IconFontFamily;
    drawn[family]?.add(glyphFor(activity.icon.codePoint, family));
  }
  const sorted = (set: Set<number>) => [...set].sort((a, b) => a - b);
  return { MaterialIcons: sorted(drawn.MaterialIcons), FontAwesome5_Solid: sorted(drawn.FontAwesome5_Solid) };
}
