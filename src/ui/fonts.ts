import type { TextStyle as RNTextStyle } from 'react-native';
import { cssColor, type TextStyle } from '@/model/theme';

// Single-weight imports: the packages' root modules would copy every weight.
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';

export type IconFontFamily = 'MaterialIcons' | 'FontAwesome5_Solid';

/** The fonts the root loads (expo-font's `useFonts`) before the first screen. */
export const appFonts: Readonly<Record<string, number>> = {
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_700Bold,
  Lato_300Light,
  Lato_400Regular,
  Lato_700Bold,
};

/**
 * The faces the dashboard's first screen draws (its tiles, the header's icons): only these hold
 * the first frame; the others load after it. The web build checks this list against what its
 * pre-drawn first screen uses.
 */
export const FIRST_SCREEN_FACES: readonly string[] = ['Lato_300Light', 'Lato_400Regular', 'MaterialIcons'];

/** The font files of `names`, or of every other face with `except`. */
export function fontFiles(names: readonly string[], except = false): Record<string, number> {
  return Object.fromEntries(Object.entries(appFonts).filter(([name]) => names.includes(name) !== except));
}

const LOADED_FAMILIES: Readonly<Record<string, string>> = { roboto: 'Roboto', lato: 'Lato' };

function loadedWeight(weight: number | null): '300Light' | '400Regular' | '700Bold' {
  const w = weight ?? 400;
  if (w < 350) return '300Light';
  if (w < 550) return '400Regular';
  return '700Bold';
}

/**
 * The loaded font name for a theme family and weight. Each weight is its own
 * font file, so the family name alone would always draw the regular cut.
 * Italic cuts are not loaded: the caller keeps `fontStyle` and the platform
 * slants the upright cut. Unknown families pass through unchanged.
 */
export function fontFamilyFor(
  family: string | null,
  weight: number | null,
  _style: 'normal' | 'italic' | null = null,
): string | undefined {
  if (family === null) return undefined;
  const loaded = LOADED_FAMILIES[family.toLowerCase()];
  if (!loaded) return family;
  return `${loaded}_${loadedWeight(weight)}`;
}

/** A theme text style as a React Native style. */
export function toTextStyle(ts: TextStyle | null | undefined): RNTextStyle {
  if (!ts) return {};
  const out: RNTextStyle = {};
  const family = fontFamilyFor(ts.fontFamily, ts.fontWeight, ts.fontStyle);
  if (family !== undefined) out.fontFamily = family;
  if (ts.fontSize !== null) out.fontSize = ts.fontSize;
  // The weight is carried by the font file; a family we did not load still
  // gets the numeric weight.
  if (ts.fontWeight !== null && (family === undefined || family === ts.fontFamily)) {
    out.fontWeight = String(ts.fontWeight) as RNTextStyle['fontWeight'];
  }
  if (ts.fontStyle !== null) out.fontStyle = ts.fontStyle;
  if (ts.color !== null) out.color = cssColor(ts.color);
  return out;
}
