import {
  AppBarStyle,
  AppTheme,
  type AppThemeFields,
  CardStyle,
  type Color,
  ColorScheme,
  colorWithOpacity,
  IconStyle,
  SystemBarStyle,
  TEXT_STYLE_SLOTS,
  TextStyle,
  type TextStyleSlot,
  TextTheme,
  type ThemeColors,
} from '@/model/theme';
import { lazyStatic } from '@/shared/lazyStatic';

export const WHITE: Color = 0xffffffff;
export const BLACK: Color = 0xff000000;
export const TRANSPARENT: Color = 0x00000000;

/** A text style in one of the two downloadable font families. */
export function fontStyle(
  family: 'Roboto' | 'Lato',
  size: number,
  weight: number,
  color: Color,
  style: 'normal' | 'italic' = 'normal',
): TextStyle {
  return new TextStyle(family, size, weight, style, color, true);
}

/** Styles 1 to 5 and 12 take the second colour; the others the first. */
const SECOND_COLOR_SLOTS: ReadonlySet<TextStyleSlot> = new Set([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'bodySmall',
]);

export type TextStyleOverrides = Partial<
  Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight' | 'fontStyle' | 'inherit'>
>;

/**
 * A copy of `theme` with every set style recoloured; unset slots stay unset.
 * `overrides`, when given, goes unchanged into each style's copy.
 */
export function textThemeFrom(
  theme: TextTheme,
  first: Color,
  second: Color,
  overrides?: TextStyleOverrides,
): TextTheme {
  return new TextTheme(
    TEXT_STYLE_SLOTS.map((slot) => {
      const s = theme.style(slot);
      return s ? s.copyWith({ ...overrides, color: SECOND_COLOR_SLOTS.has(slot) ? second : first }) : null;
    }),
  );
}

function iconStyleIn(style: IconStyle, color: Color | null): IconStyle {
  return new IconStyle(style.size, color, style.opacity);
}

/** A light scheme from colours by place number, as the tables of this build list them. */
const schemeFromPlaces = (places: Readonly<Record<number, Color>>) => ColorScheme.fromPlaces('light', places);

/** The colour scheme of every radio and web-page screen. */
export const activityColorScheme = lazyStatic(
  () =>
    schemeFromPlaces({
      1: WHITE,
      2: WHITE,
      3: 0xff0f1010,
      5: 0xffc2185b,
      6: WHITE,
      7: 0xff018786,
      13: 0xffb00020,
      14: WHITE,
      17: 0xff0f1010,
      18: WHITE,
      19: 0xffead8dc,
      20: WHITE,
      31: 0xff0f1010,
      32: 0xff018786,
    }),
  'activityColorScheme',
);

export function drawerColorScheme(): ColorScheme {
  return schemeFromPlaces({
    1: 0xff0f1010,
    2: WHITE,
    3: 0xff15473a,
    5: 0xff265795,
    6: BLACK,
    7: 0xff1e4478,
    13: 0xffb00020,
    14: WHITE,
    17: 0xff0f1010,
    18: BLACK,
    19: 0xffb5daea,
    20: BLACK,
    31: 0xff15473a,
    32: 0xff1e4478,
  });
}

/** The colour settings a theme derives from its scheme. */
export function themeColorsFrom(scheme: ColorScheme): ThemeColors {
  const dark = scheme.isDark;
  const background = scheme.color('background');
  const surface = scheme.color('surface');
  const onSurface = scheme.color('onSurface');
  return {
    primaryColor: dark ? surface : scheme.color('primary'),
    indicatorColor: dark ? onSurface : scheme.color('onPrimary'),
    canvasColor: background,
    scaffoldBackgroundColor: background,
    bottomAppBarColor: background,
    backgroundColor: background,
    cardColor: surface,
    dialogBackgroundColor: surface,
    dividerColor: onSurface == null ? null : colorWithOpacity(onSurface, 0.12),
    errorColor: scheme.color('error'),
  };
}

/** Status and navigation bars for dark bars: light icons, black bar. */
export const DARK_BARS = new SystemBarStyle(BLACK, ['light', 'dark', 'light']);

/** The 13 Roboto styles (weight 300) of the base theme, before colouring. */
function baseTextTheme(): TextTheme {
  const sizes: readonly (number | null)[] = [96, 60, 48, null, 34, 24, 20, 16, 14, 16, 14, 12, 14, null, 10];
  return new TextTheme(
    sizes.map((size) => (size == null ? null : new TextStyle('Roboto', size, 300, 'normal', null, true))),
  );
}

function appBarStyle(background: Color, titleFamily: 'Roboto' | 'Lato'): AppBarStyle {
  const icons = new IconStyle(34, WHITE, 1.0);
  return new AppBarStyle(background, fontStyle(titleFamily, 20, 700, WHITE), icons, icons, DARK_BARS);
}

/** The app's base theme. */
export const appTheme = lazyStatic(() => {
  const scheme = activityColorScheme();
  const onBackground = scheme.color('onBackground') ?? WHITE;
  const onPrimary = scheme.color('onPrimary') ?? WHITE;
  const icons = new IconStyle(20, WHITE, 1.0);
  return new AppTheme({
    colorScheme: scheme,
    brightness: scheme.brightness,
    darkElevationOverlay: scheme.isDark,
    colors: themeColorsFrom(scheme),
    typography: 'platform',
    textTheme: textThemeFrom(baseTextTheme(), onBackground, onBackground),
    primaryTextTheme: textThemeFrom(baseTextTheme(), onPrimary, onPrimary),
    iconTheme: iconStyleIn(icons, onBackground),
    primaryIconTheme: iconStyleIn(icons, onPrimary),
    appBar: appBarStyle(0xff0f1010, 'Lato'),
    card: new CardStyle(0xffb5daea, 5, 1.0, 0xff15473a, -1.0),
    accentColor: scheme.color('secondary'),
  });
}, 'appTheme');

/**
 * What every radio and web-page theme takes over from the base theme and
 * `activityColorScheme`. The parts are immutable, so the 132 themes share
 * them; each theme is still its own object.
 */
let schemeParts: Partial<AppThemeFields> | null = null;

function activitySchemeParts(): Partial<AppThemeFields> {
  if (schemeParts) return schemeParts;
  const base = appTheme();
  const scheme = activityColorScheme();
  const onBackground = scheme.color('onBackground') ?? WHITE;
  const onPrimary = (scheme.isDark ? scheme.color('onSurface') : scheme.color('onPrimary')) ?? WHITE;
  schemeParts = {
    colorScheme: scheme,
    brightness: 'light',
    darkElevationOverlay: false,
    colors: themeColorsFrom(scheme),
    textTheme: textThemeFrom(base.textTheme, onBackground, onBackground),
    primaryTextTheme: textThemeFrom(base.primaryTextTheme, onPrimary, onPrimary),
    iconTheme: iconStyleIn(base.iconTheme, onPrimary),
    primaryIconTheme: iconStyleIn(base.primaryIconTheme, onBackground),
  };
  return schemeParts;
}

const ACTIVITY_APP_BAR = appBarStyle(0xff0f1010, 'Lato');

/** A copy of the base theme on `activityColorScheme` with the given app-bar look. */
function schemeThemeWithAppBar(appBar: AppBarStyle): AppTheme {
  const parts = activitySchemeParts();
  return appTheme().copyWith({ ...parts, appBar });
}

/** The theme of one radio or web-page activity; each activity gets its own object. */
export function activityTheme(): AppTheme {
  return schemeThemeWithAppBar(ACTIVITY_APP_BAR);
}

export const dashboardTheme = lazyStatic(
  () => schemeThemeWithAppBar(appBarStyle(0xff0c0d0c, 'Roboto')),
  'dashboardTheme',
);

/** The drawer's 13 Roboto styles. */
export function drawerTextTheme(): TextTheme {
  const s = (size: number, weight: number, color: Color) => fontStyle('Roboto', size, weight, color);
  return new TextTheme([
    s(96.0, 300, BLACK),
    s(60.0, 300, BLACK),
    s(48.0, 300, BLACK),
    null,
    s(34.0, 300, BLACK),
    // The header's app-name line: drawn at size 0.
    s(0.0, 400, WHITE),
    s(20.0, 300, BLACK),
    s(16.0, 300, WHITE),
    // Section headers.
    s(18.0, 400, 0xffbbae19),
    s(13.0, 300, WHITE),
    s(10.0, 300, WHITE),
    s(12.0, 300, BLACK),
    s(14.0, 300, BLACK),
    null,
    s(10.0, 300, BLACK),
  ]);
}
