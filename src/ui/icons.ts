import type { ActivityEntry } from '@/model/entries';
import type { IconFontFamily } from './fonts';

/**
 * The Material glyphs the app's own screens draw. Most go by the code points the configuration
 * names them with (another build of the font); menu, more, back, play and pause are already the
 * vendored font's own.
 */
export const Glyphs = {
  info: 58173,
  share: 58771,
  arrowBack: 57491,
  search: 58727,
  brokenImage: 57911,
  shoppingBasket: 58780,
  refresh: 58644,
  language: 58214,
  arrowDropDown: 57496,
  currencyExchange: 984284,
  close: 57706,
  skipNext: 58813,
  skipPrevious: 58814,
  stationList: 58040,
  menu: 0xe5d2,
  moreVert: 0xe5d4,
  backButton: 0xe5c4,
  play: 0xe037,
  pause: 0xe034,
} as const;

/**
 * The configuration names Material glyphs by the code points of another
 * build of the font; the vendored MaterialIcons.ttf places them elsewhere
 * (58727 would draw "add location" in place of "search").
 */
export const MATERIAL_CODE_POINTS: Readonly<Record<number, number>> = {
  [Glyphs.info]: 0xe88e,
  [Glyphs.share]: 0xe80d,
  [Glyphs.arrowBack]: 0xe5c4,
  [Glyphs.search]: 0xe8b6,
  [Glyphs.brokenImage]: 0xe000, // error
  [Glyphs.shoppingBasket]: 0xe8cc, // shopping cart
  [Glyphs.refresh]: 0xe5d5,
  [Glyphs.language]: 0xe894,
  [Glyphs.arrowDropDown]: 0xe5c5,
  [Glyphs.currencyExchange]: 0xeb70,
  [Glyphs.close]: 0xe5cd,
  [Glyphs.skipNext]: 0xe044,
  [Glyphs.skipPrevious]: 0xe045,
  [Glyphs.stationList]: 0xe241, // format list bulleted
};

/** The code point to draw for a glyph named by `codePoint` in `fontFamily`. */
export function glyphFor(codePoint: number, fontFamily: IconFontFamily): number {
  return fontFamily === 'MaterialIcons' ? (MATERIAL_CODE_POINTS[codePoint] ?? codePoint) : codePoint;
}

/**
 * Every code point the app draws in each icon font: its own glyphs and the icon of every
 * activity of the configuration. The web build ships the icon fonts cut down to these.
 */
export function drawnIconCodePoints(
  entries: readonly ActivityEntry[],
): Record<IconFontFamily, readonly number[]> {
  const drawn: Record<IconFontFamily, Set<number>> = {
    MaterialIcons: new Set(Object.values(Glyphs).map((c) => glyphFor(c, 'MaterialIcons'))),
    FontAwesome5_Solid: new Set(),
  };
  for (const { activity } of entries) {
    const family = activity.icon.fontFamily as IconFontFamily;
    drawn[family]?.add(glyphFor(activity.icon.codePoint, family));
  }
  const sorted = (set: Set<number>) => [...set].sort((a, b) => a - b);
  return { MaterialIcons: sorted(drawn.MaterialIcons), FontAwesome5_Solid: sorted(drawn.FontAwesome5_Solid) };
}
