import { Text } from 'react-native';
import { type Color, cssColor } from '../theme';
import type { IconFontFamily } from './fonts';

export interface IconGlyphProps {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  readonly size?: number;
  readonly color?: Color | null;
  readonly opacity?: number | null;
  /** Mirrored in right-to-left layouts (the back arrow). */
  readonly mirrored?: boolean;
  readonly testID?: string;
}

/**
 * The configuration names Material glyphs by the code points of another
 * build of the font; the vendored MaterialIcons.ttf places them elsewhere
 * (58727 would draw "add location" in place of "search").
 */
export const MATERIAL_CODE_POINTS: Readonly<Record<number, number>> = {
  58173: 0xe88e, // info
  58771: 0xe80d, // share
  57491: 0xe5c4, // arrow back
  58727: 0xe8b6, // search
  57911: 0xe000, // error
  58780: 0xe8cc, // shopping cart
  58644: 0xe5d5, // refresh
  58214: 0xe894, // language
  57496: 0xe5c5, // arrow drop down
  984284: 0xeb70, // currency exchange
  57706: 0xe5cd, // close
  58813: 0xe044, // skip next
  58814: 0xe045, // skip previous
  58040: 0xe241, // format list bulleted
};

export function glyphFor(codePoint: number, fontFamily: IconFontFamily): number {
  return fontFamily === 'MaterialIcons' ? (MATERIAL_CODE_POINTS[codePoint] ?? codePoint) : codePoint;
}

/** One glyph of an icon font, by code point. */
export function IconGlyph({
  codePoint,
  fontFamily,
  size = 24,
  color,
  opacity,
  mirrored,
  testID,
}: IconGlyphProps) {
  return (
    <Text
      testID={testID}
      accessible={false}
      allowFontScaling={false}
      selectable={false}
      style={{
        fontFamily,
        fontSize: size,
        lineHeight: size,
        width: size,
        textAlign: 'center',
        fontWeight: 'normal',
        fontStyle: 'normal',
        color: color != null ? cssColor(color) : undefined,
        opacity: opacity ?? 1,
        transform: mirrored ? [{ scaleX: -1 }] : undefined,
      }}
    >
      {String.fromCodePoint(glyphFor(codePoint, fontFamily))}
    </Text>
  );
}

/** Icon glyphs used by the frames. */
export const Glyphs = {
  info: 58173,
  share: 58771,
  arrowBack: 57491,
  // These three are already the vendored font's own code points.
  menu: 0xe5d2,
  moreVert: 0xe5d4,
  backButton: 0xe5c4,
  search: 58727,
  brokenImage: 57911,
  shoppingBasket: 58780,
} as const;
