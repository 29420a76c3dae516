/*
 * Holds the common base of the app's screen records, with the defaults and name lists that the
 * concrete kinds build on. A subclass passes its fields object up to the constructor, which copies
 * the common values one by one. Each kind then supplies three things: a label, a key and a list of
 * equality names. The base class turns the key into a type name for printing, and the name list
 * into the values that it hands to ValueRecord's equality. The shared name groups are spread into
 * the kinds' own lists, so editing a group changes equality for every kind that uses it.
 */
import { ValueRecord } from '@/shared/ValueRecord';
import type { AppBarAction } from './AppBarAction';
import type { DecorationImage, IconRef, ImageAssetRef } from './assetRefs';
import type { AppTheme } from './theme';

/**
 * A union with one member, so the compiler rejects any other badge until its literal is added
 * here.
 */
export type Badge = 'none';

/** Fields common to every activity kind, in declaration order. */
export interface ActivityBaseFields {
  /** 1 */ readonly route: string;
  /** 2 */ readonly icon: IconRef;
  /** 3 */ readonly title: string;
  /** 4 */ readonly badge: Badge;
  /** 5 */ readonly reserved5: unknown;
  /** 6 */ readonly reserved6: unknown;
  /** 7 */ readonly tags: readonly string[];
  /** 8: "backButton", "drawer" or the four letters "null" */ readonly leadingButton: string;
  /** 9 */ readonly showTitle: boolean;
  /** 10 */ readonly reserved10: unknown;
  /** 11 */ readonly headerBackground: DecorationImage | null;
  /** 12 */ readonly actions: readonly AppBarAction[];
  /** 13 */ readonly theme: AppTheme | null;
  /** 14 */ readonly reserved14: unknown;
  /** 15 */ readonly backgroundImage: ImageAssetRef | null;
  /** 16 */ readonly bannerEnabled: boolean;
  /** 17 */ readonly interstitialEnabled: boolean;
  /** 18 */ readonly bannerAdKinds: readonly string[];
  /** 19 */ readonly interstitialAdKinds: readonly string[];
  /** 20: always a constant empty list */ readonly list20: readonly unknown[];
  /** 21 */ readonly reserved21: unknown;
  /** 22 */ readonly reserved22: unknown;
  /** 23: a DashboardOptions on the dashboard */ readonly options: DashboardOptions | null;
  /** 24: always false */ readonly flag24: boolean;
  /** 25: always "null" */ readonly text25: string;
  /** 26: always true */ readonly flag26: boolean;
}

/**
 * One frozen array stands in for every empty list, so the records that use it share the same
 * instance. The freeze makes a push throw a TypeError instead of leaking an item into all of them.
 * The element type never lets it be assigned to a readonly list of any type.
 */
export const EMPTY_LIST: readonly never[] = Object.freeze([]);

/** Defaults shared by the generated records; every record sets its own values over them. */
export const BASE_DEFAULTS: Omit<ActivityBaseFields, 'route' | 'icon' | 'title'> = {
  badge: 'none',
  reserved5: null,
  reserved6: null,
  tags: EMPTY_LIST,
  leadingButton: 'backButton',
  showTitle: true,
  reserved10: null,
  headerBackground: null,
  actions: EMPTY_LIST,
  theme: null,
  reserved14: null,
  backgroundImage: null,
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerAdKinds: EMPTY_LIST,
  interstitialAdKinds: EMPTY_LIST,
  list20: EMPTY_LIST,
  reserved21: null,
  reserved22: null,
  options: null,
  flag24: false,
  text25: 'null',
  flag26: true,
};

/**
 * Each key is returned by one subclass's kindKey. The values are plain strings, so they survive
 * minification, unlike class names.
 */
export type ActivityKindKey =
  | 'radio_activity'
  | 'web_view_activity'
  | 'about_activity'
  | 'dashboard_activity'
  | 'ecommerce_product_activity';

/**
 * The Record type requires an entry for each key, so adding a kind to the union without a name
 * here fails to compile.
 */
const KIND_TYPE_NAMES: Record<ActivityKindKey, string> = {
  radio_activity: 'RadioActivity',
  web_view_activity: 'WebViewActivity',
  about_activity: 'AboutActivity',
  dashboard_activity: 'DashboardActivity',
  ecommerce_product_activity: 'EcommerceProductActivity',
};

/** One screen of the app. */
export abstract class ActivityRecord extends ValueRecord implements ActivityBaseFields {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly badge: Badge;
  readonly reserved5: unknown;
  readonly reserved6: unknown;
  readonly tags: readonly string[];
  /**
   * Typed as a string, so a missing button is the text 'null'. Compare with that text: a check
   * against the value null does not match it.
   */
  readonly leadingButton: string;
  readonly showTitle: boolean;
  readonly reserved10: unknown;
  readonly headerBackground: DecorationImage | null;
  readonly actions: readonly AppBarAction[];
  readonly theme: AppTheme | null;
  readonly reserved14: unknown;
  readonly backgroundImage: ImageAssetRef | null;
  /**
   * The constructor does not tie this flag to bannerAdKinds. True with an empty list is accepted,
   * so code that reads the pair must cope with it.
   */
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  readonly list20: readonly unknown[];
  readonly reserved21: unknown;
  readonly reserved22: unknown;
  /**
   * Stays null unless a record sets it, because BASE_DEFAULTS supplies null.
   */
  readonly options: DashboardOptions | null;
  readonly flag24: boolean;
  readonly text25: string;
  readonly flag26: boolean;

  /**
   * Reads the known fields by name and ignores whatever else the object carries, which is why
   * subclasses can pass their larger fields object unchanged. Lists and nested records are stored
   * by reference, so the caller must not alter them afterwards. No value is checked at run time.
   */
  constructor(f: ActivityBaseFields) {
    super();
    this.route = f.route;
    this.icon = f.icon;
    this.title = f.title;
    this.badge = f.badge;
    this.reserved5 = f.reserved5;
    this.reserved6 = f.reserved6;
    this.tags = f.tags;
    this.leadingButton = f.leadingButton;
    this.showTitle = f.showTitle;
    this.reserved10 = f.reserved10;
    this.headerBackground = f.headerBackground;
    this.actions = f.actions;
    this.theme = f.theme;
    this.reserved14 = f.reserved14;
    this.backgroundImage = f.backgroundImage;
    this.bannerEnabled = f.bannerEnabled;
    this.interstitialEnabled = f.interstitialEnabled;
    this.bannerAdKinds = f.bannerAdKinds;
    this.interstitialAdKinds = f.interstitialAdKinds;
    this.list20 = f.list20;
    this.reserved21 = f.reserved21;
    this.reserved22 = f.reserved22;
    this.options = f.options;
    this.flag24 = f.flag24;
    this.text25 = f.text25;
    this.flag26 = f.flag26;
  }

  abstract get kindLabel(): string;
  /**
   * Must return the subclass's own key, since kindTypeName and toString() derive the printed name
   * from it.
   */
  abstract get kindKey(): ActivityKindKey;

  /** The kind's equality fields, by name and in order: its one declared list. */
  protected abstract get equalityFieldNames(): readonly string[];

  /**
   * Builds the compared values in the order of the kind's name list. If a list began with
   * 'flag24', 'text25', a record with the default values would yield false, 'null' first. A field
   * missing from the list has no influence on the result.
   */
  equalityFields(): readonly unknown[] {
    // The abstract getter promises only plain strings, so the cast is needed to index by them. It
    // also turns off checking here: an unknown name would give undefined. The subclasses guard
    // against that by typing their lists as EqualityList.
    const fields = this as unknown as Record<string, unknown>;
    return this.equalityFieldNames.map((name) => fields[name]);
  }

  /** The kind's class name, spelled out: minified builds mangle constructor names. */
  get kindTypeName(): string {
    // For example, a record whose kindKey is 'radio_activity' gives 'RadioActivity'.
    return KIND_TYPE_NAMES[this.kindKey];
  }

  /** The base fields, for copies. */
  baseFields(): ActivityBaseFields {
    // Names each field explicitly, so values added by a subclass are left out and must be merged
    // in by that subclass, as aboutFields() does. The copy is shallow: tags, actions and the other
    // objects are the same instances as in the record. The return type makes the compiler report a
    // base field that is forgotten here.
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      badge: this.badge,
      reserved5: this.reserved5,
      reserved6: this.reserved6,
      tags: this.tags,
      leadingButton: this.leadingButton,
      showTitle: this.showTitle,
      reserved10: this.reserved10,
      headerBackground: this.headerBackground,
      actions: this.actions,
      theme: this.theme,
      reserved14: this.reserved14,
      backgroundImage: this.backgroundImage,
      bannerEnabled: this.bannerEnabled,
      interstitialEnabled: this.interstitialEnabled,
      bannerAdKinds: this.bannerAdKinds,
      interstitialAdKinds: this.interstitialAdKinds,
      list20: this.list20,
      reserved21: this.reserved21,
      reserved22: this.reserved22,
      options: this.options,
      flag24: this.flag24,
      text25: this.text25,
      flag26: this.flag26,
    };
  }

  /** The record's text form, as used in error reports. */
  toString(): string {
    // A web view record with route 'news' and title 'News' prints as WebViewActivity(route: news,
    // title: News).
    return `${this.kindTypeName}(route: ${this.route}, title: ${this.title})`;
  }
}

/** An object without fields, set on the dashboard record. */
export class DashboardOptions extends ValueRecord {
  /**
   * With no fields there is nothing in which two instances could differ, so the list is empty.
   */
  equalityFields(): readonly unknown[] {
    return [];
  }
}

/** Base fields 1 to 9, in declaration order. */
export const BASE_FIELDS_1_TO_9 = [
  'route',
  'icon',
  'title',
  'badge',
  'reserved5',
  'reserved6',
  'tags',
  'leadingButton',
  'showTitle',
] as const;

/** headerBackground, theme, field 14, backgroundImage. */
export const DECORATION_FIELDS = ['headerBackground', 'theme', 'reserved14', 'backgroundImage'] as const;

/** The ad fields, in the order they enter equality. */
export const AD_FIELDS = [
  'bannerEnabled',
  'bannerAdKinds',
  'interstitialAdKinds',
  'interstitialEnabled',
] as const;

/** A kind's equality list: names of its own fields. */
export type EqualityList<R> = readonly (keyof R & string)[];

/**
 * Tests the prototype chain, so the plain object from baseFields() fails although it has the same
 * fields. Null and undefined give false without throwing.
 */
export function isActivityRecord(v: unknown): v is ActivityRecord {
  return v instanceof ActivityRecord;
}
