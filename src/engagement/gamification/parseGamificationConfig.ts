import type { Color } from '@/model/theme';
import {
  GamificationBannerSettings,
  GamificationConfig,
  GamificationIconSettings,
  GamificationType,
  IconLocation,
} from './GamificationConfig';

type Json = Readonly<Record<string, unknown>>;

function show(v: unknown): string {
  return v === undefined ? 'null' : JSON.stringify(v);
}

function text(json: Json, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text, got ${show(v)}`);
  return v;
}

function bool(json: Json, key: string): boolean {
  const v = json[key];
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a bool, got ${show(v)}`);
  return v;
}

function double(json: Json, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new TypeError(`"${key}" must be a number, got ${show(v)}`);
  return v;
}

function color(json: Json, key: string): Color {
  const c = parseHexColor(text(json, key));
  if (c == null) throw new TypeError(`"${key}" is not a colour`);
  return c;
}

function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/**
 * A hex colour as RRGGBBAA, RRGGBB, RGB or RGBA ("#" ignored) to ARGB; null stays
 * null. Any other length, or a digit that is not hex, fails.
 */
export function parseHexColor(value: string | null | undefined): Color | null {
  if (value == null) return null;
  const s = value.replace(/#/g, '');
  let digits: string;
  switch (s.length) {
    case 8:
      digits = s.slice(6) + s.slice(0, 6);
      break;
    case 6:
      digits = 'FF' + s;
      break;
    case 3:
      digits = 'FF' + [...s].map((c) => c + c).join('');
      break;
    case 4:
      digits = s[3] + s[3] + [...s.slice(0, 3)].map((c) => c + c).join('');
      break;
    default:
      digits = '';
  }
  if (!/^[0-9a-fA-F]{8}$/.test(digits)) throw new Error(`Invalid hex colour: ${value}`);
  return parseInt(digits, 16) >>> 0;
}

export function parseBannerSettings(json: Json): GamificationBannerSettings {
  return new GamificationBannerSettings({
    title: text(json, 'title'),
    text: text(json, 'text'),
    url: text(json, 'url'),
    buttonText: text(json, 'buttonText'),
    titleColor: color(json, 'titleColor'),
    textColor: color(json, 'textColor'),
    themeColor: color(json, 'themeColor'),
    buttonColor: color(json, 'buttonColor'),
    buttonTextColor: color(json, 'buttonTextColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: double(json, 'titleSize'),
    textFonts: text(json, 'textFonts'),
    textSize: double(json, 'textSize'),
  });
}

function location(json: Json): IconLocation {
  const v = json.location;
  const found = IconLocation.values.find((l) => l.name === v);
  if (!found) throw new Error(`${textForm(v)} is not a valid Location`);
  return found;
}

export function parseIconSettings(json: Json): GamificationIconSettings {
  const title = text(json, 'title');
  const url = text(json, 'url');
  const imageUrl = text(json, 'imageUrl');
  return new GamificationIconSettings({
    title,
    imageUrl,
    url,
    location: location(json),
    titleColor: color(json, 'titleColor'),
    iconColor: color(json, 'iconColor'),
    themeColor: color(json, 'themeColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: double(json, 'titleSize'),
  });
}

export function parseGamificationConfig(json: Json): GamificationConfig {
  const isEnabled = bool(json, 'isEnabled');
  const typeName = text(json, 'type');
  const type = GamificationType.values.find((t) => t.name === typeName);
  if (!type) throw new Error(`${typeName} is not a valid GamificationType`);
  const settings = type === GamificationType.banner ? parseBannerSettings(json) : parseIconSettings(json);
  const paths = json.activityPaths;
  if (!Array.isArray(paths)) throw new TypeError(`"activityPaths" must be a list, got ${show(paths)}`);
  return new GamificationConfig(isEnabled, type, settings, paths.map(textForm));
}
