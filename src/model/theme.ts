import { ValueRecord } from '@/shared/ValueRecord';

/** 32-bit ARGB colour, as 0xAARRGGBB. */
export type Color = number;

export function colorWithOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

/** CSS colour text for a 32-bit ARGB value. */
export function cssColor(color: Color): string {
  const a = alphaOf(color) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export type FontStyle = 'normal' | 'italic';
export type Brightness = 'light' | 'dark';

export class TextStyle extends ValueRecord {
  constructor(
    readonly fontFamily: string | null,
    readonly fontSize: number | null,
    readonly fontWeight: number | null,
    readonly fontStyle: FontStyle | null,
    readonly color: Color | null,
    readonly inherit: boolean = true,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.fontFamily, this.fontSize, this.fontWeight, this.fontStyle, this.color, this.inherit];
  }

  copyWith(p: Partial<Omit<TextStyle, 'copyWith' | 'equals' | 'hashCode' | 'equalityFields'>>): TextStyle {
    return new TextStyle(
      p.fontFamily !== undefined ? p.fontFamily : this.fontFamily,
      p.fontSize !== undefined ? p.fontSize : this.fontSize,
      p.fontWeight !== undefined ? p.fontWeight : this.fontWeight,
      p.fontStyle !== undefined ? p.fontStyle : this.fontStyle,
      p.color !== undefined ? p.color : this.color,
      p.inherit !== undefined ? p.inherit : this.inherit,
    );
  }
}

/**
 * The fifteen text style slots by name, in their fixed order: the configuration's style 1 (the
 * largest display style) is `displayLarge`, its style 15 (the smallest label style) `labelSmall`.
 * The one table from slot numbers to names.
 */
export const TEXT_STYLE_SLOTS = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleSlot = (typeof TEXT_STYLE_SLOTS)[number];

/** Fifteen style slots in the order of `TEXT_STYLE_SLOTS`; a slot may be unset (null). */
export class TextTheme extends ValueRecord {
  readonly styles: readonly (TextStyle | null)[];

  constructor(styles: readonly (TextStyle | null)[]) {
    super();
    if (styles.length !== TEXT_STYLE_SLOTS.length) throw new Error('A text theme has 15 style slots');
    this.styles = styles;
  }

  /** The style of a named slot, or null when unset. */
  style(slot: TextStyleSlot): TextStyle | null {
    return this.styles[TEXT_STYLE_SLOTS.indexOf(slot)] ?? null;
  }

  equalityFields(): readonly unknown[] {
    return this.styles;
  }
}

export class IconStyle extends ValueRecord {
  constructor(
    readonly size: number | null,
    readonly color: Color | null,
    readonly opacity: number | null,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.size, this.color, this.opacity];
  }
}

/**
 * Colour places in their fixed order (place 1 is the first colour after the brightness): the one
 * table from place numbers to names. Unset places are null and fall back to defaults where read.
 */
export const COLOR_SCHEME_PLACES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'onInverseSurface',
  'inversePrimary',
  'surfaceTint',
  'primaryVariant',
  'secondaryVariant',
] as const;

export type ColorPlace = (typeof COLOR_SCHEME_PLACES)[number];

export class ColorScheme extends ValueRecord {
  private readonly colors: ReadonlyMap<ColorPlace, Color>;

  constructor(
    readonly brightness: Brightness,
    colors: Partial<Record<ColorPlace, Color>>,
  ) {
    super();
    const m = new Map<ColorPlace, Color>();
    for (const place of COLOR_SCHEME_PLACES) {
      const c = colors[place];
      if (c !== undefined) m.set(place, c);
    }
    this.colors = m;
  }

  /** The colour at a named place, or null when unset. */
  color(place: ColorPlace): Color | null {
    return this.colors.get(place) ?? null;
  }

  /** A scheme from colours given by place number (1-based), as the configuration's tables list them. */
  static fromPlaces(brightness: Brightness, places: Readonly<Record<number, Color>>): ColorScheme {
    const colors: Partial<Record<ColorPlace, Color>> = {};
    for (const [n, color] of Object.entries(places)) {
      const place = COLOR_SCHEME_PLACES[Number(n) - 1];
      if (!place) throw new Error(`No colour place ${n}`);
      colors[place] = color;
    }
    return new ColorScheme(brightness, colors);
  }

  get isDark(): boolean {
    return this.brightness === 'dark';
  }

  equalityFields(): readonly unknown[] {
    return [this.brightness, ...COLOR_SCHEME_PLACES.map((p) => this.color(p))];
  }
}

/** Status/navigation bar look: its bar colour and three brightness values. */
export class SystemBarStyle extends ValueRecord {
  constructor(
    readonly color: Color,
    readonly brightnesses: readonly [Brightness, Brightness, Brightness],
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.color, this.brightnesses];
  }
}

export class AppBarStyle extends ValueRecord {
  constructor(
    readonly backgroundColor: Color | null,
    readonly titleTextStyle: TextStyle | null,
    readonly iconStyle: IconStyle | null,
    readonly actionsIconStyle: IconStyle | null,
    readonly systemBarStyle: SystemBarStyle | null,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [
      this.backgroundColor,
      this.titleTextStyle,
      this.iconStyle,
      this.actionsIconStyle,
      this.systemBarStyle,
    ];
  }
}

export class CardStyle extends ValueRecord {
  constructor(
    readonly color: Color | null,
    readonly borderRadius: number,
    readonly borderWidth: number,
    readonly borderColor: Color | null,
    /** -1 draws the border inside the edge. */
    readonly strokeAlign: number,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.color, this.borderRadius, this.borderWidth, this.borderColor, this.strokeAlign];
  }
}

/** Colour settings that a theme derives from its colour scheme. */
export interface ThemeColors {
  /** place 1 (light) or 19 (dark) */
  readonly primaryColor: Color | null;
  /** place 2 (light) or 20 (dark) */
  readonly indicatorColor: Color | null;
  /** place 17, four settings */
  readonly canvasColor: Color | null;
  readonly scaffoldBackgroundColor: Color | null;
  readonly bottomAppBarColor: Color | null;
  readonly backgroundColor: Color | null;
  /** place 19, two settings */
  readonly cardColor: Color | null;
  readonly dialogBackgroundColor: Color | null;
  /** place 20 at opacity 0.12 */
  readonly dividerColor: Color | null;
  /** place 13 */
  readonly errorColor: Color | null;
}

export type Typography = 'material2021' | 'platform';

export interface AppThemeFields {
  readonly colorScheme: ColorScheme;
  readonly brightness: Brightness;
  /** true only for a dark scheme */
  readonly darkElevationOverlay: boolean;
  readonly colors: ThemeColors;
  readonly typography: Typography;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly appBar: AppBarStyle;
  readonly card: CardStyle | null;
  /** The accent colour (drawer's About icon and similar). */
  readonly accentColor: Color | null;
}

export class AppTheme extends ValueRecord implements AppThemeFields {
  readonly colorScheme!: ColorScheme;
  readonly brightness!: Brightness;
  readonly darkElevationOverlay!: boolean;
  readonly colors!: ThemeColors;
  readonly typography!: Typography;
  readonly textTheme!: TextTheme;
  readonly primaryTextTheme!: TextTheme;
  readonly iconTheme!: IconStyle;
  readonly primaryIconTheme!: IconStyle;
  readonly appBar!: AppBarStyle;
  readonly card!: CardStyle | null;
  readonly accentColor!: Color | null;

  constructor(fields: AppThemeFields) {
    super();
    Object.assign(this, fields);
  }

  copyWith(p: Partial<AppThemeFields>): AppTheme {
    return new AppTheme({ ...this.fields(), ...p });
  }

  fields(): AppThemeFields {
    return {
      colorScheme: this.colorScheme,
      brightness: this.brightness,
      darkElevationOverlay: this.darkElevationOverlay,
      colors: this.colors,
      typography: this.typography,
      textTheme: this.textTheme,
      primaryTextTheme: this.primaryTextTheme,
      iconTheme: this.iconTheme,
      primaryIconTheme: this.primaryIconTheme,
      appBar: this.appBar,
      card: this.card,
      accentColor: this.accentColor,
    };
  }

  equalityFields(): readonly unknown[] {
    const c = this.colors;
    return [
      this.colorScheme,
      this.brightness,
      this.darkElevationOverlay,
      c.primaryColor,
      c.indicatorColor,
      c.canvasColor,
      c.scaffoldBackgroundColor,
      c.bottomAppBarColor,
      c.backgroundColor,
      c.cardColor,
      c.dialogBackgroundColor,
      c.dividerColor,
      c.errorColor,
      this.typography,
      this.textTheme,
      this.primaryTextTheme,
      this.iconTheme,
      this.primaryIconTheme,
      this.appBar,
      this.card,
      this.accentColor,
    ];
  }
}
