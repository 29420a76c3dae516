import { Text } from 'react-native';
import { type Color, cssColor } from '@/model/theme';
import type { IconFontFamily } from './fonts';
import { glyphFor } from './icons';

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

/** One glyph of an icon font, by code point; hidden from screen readers. */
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
      // A private-use character: nothing a screen reader could say; the control names itself.
      accessible={false}
      aria-hidden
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
