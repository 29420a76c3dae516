import { ValueRecord } from '../shared/ValueRecord';
import type { AppBarAction } from './AppBarAction';
import type { AppTheme } from './theme';

/** A glyph of an icon font. */
export class IconRef extends ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string = 'FontAwesome5_Solid',
    readonly fontPackage: string | null = '@expo/vector-icons',
    readonly matchTextDirection: boolean = false,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection];
  }
}

/** A packaged image, by its path (below "downloaded_assets/"). */
export class ImageAssetRef extends ValueRecord {
  constructor(readonly path: string) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.path];
  }
}

export type BoxFit = 'cover' | 'fitWidth' | 'fitHeight' | 'contain' | 'fill' | 'none';

/** A picture painted into a box (the dashboard header). */
export class DecorationImage extends ValueRecord {
  constructor(
    readonly image: ImageAssetRef,
    readonly fit: BoxFit = 'cover',
    readonly alignment: readonly [number, number] = [0, 0],
    readonly repeat: 'noRepeat' | 'repeat' = 'noRepeat',
    readonly scale: number = 1,
    readonly opacity: number = 1,
    readonly filterQuality: 'low' | 'medium' | 'high' | 'none' = 'low',
    readonly matchTextDirection: boolean = false,
    readonly invertColors: boolean = false,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [
      this.image,
      this.fit,
      this.alignment,
      this.repeat,
      this.scale,
      this.opacity,
      this.filterQuality,
      this.matchTextDirection,
      this.invertColors,
    ];
  }
}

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

export type ActivityKindKey =
  | 'radio_activity'
  | 'web_view_activity'
  | 'about_activity'
  | 'dashboard_activity'
  | 'ecommerce_product_activity';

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
  readonly leadingButton: string;
  readonly showTitle: boolean;
  readonly reserved10: unknown;
  readonly headerBackground: DecorationImage | null;
  readonly actions: readonly AppBarAction[];
  readonly theme: AppTheme | null;
  readonly reserved14: unknown;
  readonly backgroundImage: ImageAssetRef | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  readonly list20: readonly unknown[];
  readonly reserved21: unknown;
  readonly reserved22: unknown;
  readonly options: DashboardOptions | null;
  readonly flag24: boolean;
  readonly text25: string;
  readonly flag26: boolean;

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
  abstract get kindKey(): ActivityKindKey;

  /** The kind's class name, spelled out: minified builds mangle constructor names. */
  get kindTypeName(): string {
    return KIND_TYPE_NAMES[this.kindKey];
  }

  /** The base fields, for copies. */
  baseFields(): ActivityBaseFields {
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

  /** Base fields 1 to 9 in declaration order. */
  protected b1(): unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.badge,
      this.reserved5,
      this.reserved6,
      this.tags,
      this.leadingButton,
      this.showTitle,
    ];
  }

  /** headerBackground, theme, field 14, backgroundImage. */
  protected b2(): unknown[] {
    return [this.headerBackground, this.theme, this.reserved14, this.backgroundImage];
  }

  /** The ad fields as they enter equality. */
  protected ads(): unknown[] {
    return [this.bannerEnabled, this.bannerAdKinds, this.interstitialAdKinds, this.interstitialEnabled];
  }

  /** The record's text form, as used in error reports. */
  toString(): string {
    return `${this.kindTypeName}(route: ${this.route}, title: ${this.title})`;
  }
}

/** One stream link of a radio activity. */
export class RadioLink {
  constructor(
    readonly url: string,
    readonly name: string,
  ) {}
}

export interface ListResult<T> {
  readonly items: readonly T[];
}

export class RadioLinkList {
  constructor(readonly links: readonly RadioLink[]) {}

  /** The links as configured, as a loading result. */
  async getLinks(): Promise<ListResult<RadioLink>> {
    return { items: this.links };
  }
}

export interface RadioFields extends ActivityBaseFields {
  readonly links: RadioLinkList;
  readonly radioFlag1: boolean;
  readonly radioFlag2: boolean;
  readonly radioFlag3: boolean;
  readonly radioFlag4: boolean;
}

export class RadioActivity extends ActivityRecord {
  readonly links: RadioLinkList;
  readonly radioFlag1: boolean;
  readonly radioFlag2: boolean;
  readonly radioFlag3: boolean;
  readonly radioFlag4: boolean;

  constructor(f: RadioFields) {
    super(f);
    this.links = f.links;
    this.radioFlag1 = f.radioFlag1;
    this.radioFlag2 = f.radioFlag2;
    this.radioFlag3 = f.radioFlag3;
    this.radioFlag4 = f.radioFlag4;
  }

  get kindLabel(): string {
    return 'Radio page';
  }

  get kindKey(): ActivityKindKey {
    return 'radio_activity';
  }

  equalityFields(): readonly unknown[] {
    return [
      this.reserved21,
      this.reserved22,
      this.flag24,
      this.text25,
      ...this.b1(),
      this.actions,
      this.reserved10,
      ...this.b2(),
      ...this.ads(),
      this.list20,
      this.options,
      this.links,
      this.radioFlag1,
      this.radioFlag2,
      this.radioFlag3,
      this.radioFlag4,
      this.flag26,
    ];
  }
}

export interface WebViewFields extends ActivityBaseFields {
  readonly url: string;
  readonly webFlag1: boolean;
  readonly webFlag2: boolean;
  readonly webFlag3: boolean;
  readonly fitToScreen: boolean;
}

export class WebViewActivity extends ActivityRecord {
  readonly url: string;
  readonly webFlag1: boolean;
  readonly webFlag2: boolean;
  readonly webFlag3: boolean;
  readonly fitToScreen: boolean;

  constructor(f: WebViewFields) {
    super(f);
    this.url = f.url;
    this.webFlag1 = f.webFlag1;
    this.webFlag2 = f.webFlag2;
    this.webFlag3 = f.webFlag3;
    this.fitToScreen = f.fitToScreen;
  }

  get kindLabel(): string {
    return 'Web view page';
  }

  get kindKey(): ActivityKindKey {
    return 'web_view_activity';
  }

  equalityFields(): readonly unknown[] {
    return [
      this.reserved21,
      this.reserved22,
      this.flag24,
      this.text25,
      this.url,
      this.webFlag1,
      ...this.b1(),
      this.actions,
      this.reserved10,
      ...this.b2(),
      ...this.ads(),
      this.list20,
      this.options,
      this.webFlag2,
      this.webFlag3,
      this.fitToScreen,
      this.flag26,
    ];
  }
}

export interface AboutFields extends ActivityBaseFields {
  readonly companyName: string;
  readonly companyWebsite: string;
  readonly aboutReserved1: unknown;
  readonly aboutList: readonly unknown[];
  readonly privacyPolicyUrl: string;
  readonly aboutReserved2: unknown;
  readonly aboutReserved3: unknown;
  readonly aboutReserved4: unknown;
  /** The about page's app-bar actions, used in place of `actions`. */
  readonly extraLinks: readonly AppBarAction[];
}

export class AboutActivity extends ActivityRecord {
  readonly companyName: string;
  readonly companyWebsite: string;
  readonly aboutReserved1: unknown;
  readonly aboutList: readonly unknown[];
  readonly privacyPolicyUrl: string;
  readonly aboutReserved2: unknown;
  readonly aboutReserved3: unknown;
  readonly aboutReserved4: unknown;
  readonly extraLinks: readonly AppBarAction[];

  constructor(f: AboutFields) {
    super(f);
    this.companyName = f.companyName;
    this.companyWebsite = f.companyWebsite;
    this.aboutReserved1 = f.aboutReserved1;
    this.aboutList = f.aboutList;
    this.privacyPolicyUrl = f.privacyPolicyUrl;
    this.aboutReserved2 = f.aboutReserved2;
    this.aboutReserved3 = f.aboutReserved3;
    this.aboutReserved4 = f.aboutReserved4;
    this.extraLinks = f.extraLinks;
  }

  get kindLabel(): string {
    return 'About page';
  }

  get kindKey(): ActivityKindKey {
    return 'about_activity';
  }

  aboutFields(): AboutFields {
    return {
      ...this.baseFields(),
      companyName: this.companyName,
      companyWebsite: this.companyWebsite,
      aboutReserved1: this.aboutReserved1,
      aboutList: this.aboutList,
      privacyPolicyUrl: this.privacyPolicyUrl,
      aboutReserved2: this.aboutReserved2,
      aboutReserved3: this.aboutReserved3,
      aboutReserved4: this.aboutReserved4,
      extraLinks: this.extraLinks,
    };
  }

  // companyWebsite and actions do not take part.
  equalityFields(): readonly unknown[] {
    return [
      this.reserved21,
      this.reserved22,
      this.flag24,
      this.text25,
      this.companyName,
      this.aboutReserved1,
      this.aboutList,
      this.privacyPolicyUrl,
      this.aboutReserved2,
      this.aboutReserved3,
      this.aboutReserved4,
      ...this.b1(),
      this.extraLinks,
      this.reserved10,
      ...this.b2(),
      ...this.ads(),
      this.list20,
      this.options,
      this.flag26,
    ];
  }
}

/** An object without fields, set on the dashboard record. */
export class DashboardOptions extends ValueRecord {
  equalityFields(): readonly unknown[] {
    return [];
  }
}

/** The dashboard header's content: a row of children (none in this build). */
export class DashboardLayout extends ValueRecord {
  constructor(
    readonly children: readonly unknown[] = EMPTY_LIST,
    readonly axis: 'horizontal' | 'vertical' = 'horizontal',
    readonly alignment: 'center' | 'start' | 'end' = 'center',
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.children, this.axis, this.alignment];
  }
}

export class DashboardTileLink extends ValueRecord {
  constructor(
    readonly activityRoute: string,
    readonly dashboardRoute: string,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.activityRoute, this.dashboardRoute];
  }
}

export interface DashboardFields extends ActivityBaseFields {
  readonly layout: DashboardLayout;
  readonly layoutFlag: boolean;
  readonly headerHeight: number;
  readonly dashFlag1: boolean;
  readonly dashFlag2: boolean;
  readonly dashFlag3: boolean;
  readonly dashReserved: unknown;
  readonly tileLinks: readonly DashboardTileLink[];
  readonly columns: number;
}

export class DashboardActivity extends ActivityRecord {
  readonly layout: DashboardLayout;
  readonly layoutFlag: boolean;
  readonly headerHeight: number;
  readonly dashFlag1: boolean;
  readonly dashFlag2: boolean;
  readonly dashFlag3: boolean;
  readonly dashReserved: unknown;
  readonly tileLinks: readonly DashboardTileLink[];
  readonly columns: number;

  constructor(f: DashboardFields) {
    super(f);
    this.layout = f.layout;
    this.layoutFlag = f.layoutFlag;
    this.headerHeight = f.headerHeight;
    this.dashFlag1 = f.dashFlag1;
    this.dashFlag2 = f.dashFlag2;
    this.dashFlag3 = f.dashFlag3;
    this.dashReserved = f.dashReserved;
    this.tileLinks = f.tileLinks;
    this.columns = f.columns;
  }

  get kindLabel(): string {
    return 'Dashboard page';
  }

  get kindKey(): ActivityKindKey {
    return 'dashboard_activity';
  }

  equalityFields(): readonly unknown[] {
    return [
      this.flag24,
      this.text25,
      this.flag26,
      this.layoutFlag,
      this.layout,
      this.headerHeight,
      this.dashFlag1,
      this.dashFlag2,
      this.dashFlag3,
      this.reserved21,
      this.reserved22,
      this.tileLinks,
      this.columns,
      ...this.b1(),
      this.actions,
      this.reserved10,
      ...this.b2(),
      ...this.ads(),
      this.list20,
      this.options,
    ];
  }
}

export interface EcommerceProductFields extends ActivityBaseFields {
  /** The product of a search result; its first field is the product id. */
  readonly product: unknown;
}

export class EcommerceProductActivity extends ActivityRecord {
  readonly product: unknown;

  constructor(f: EcommerceProductFields) {
    super(f);
    this.product = f.product;
  }

  get kindLabel(): string {
    return 'Eccommerce product page';
  }

  get kindKey(): ActivityKindKey {
    return 'ecommerce_product_activity';
  }

  equalityFields(): readonly unknown[] {
    return [
      this.flag24,
      this.text25,
      ...this.b1(),
      this.actions,
      this.reserved10,
      ...this.b2(),
      this.reserved21,
      this.reserved22,
      ...this.ads(),
      this.list20,
      this.options,
      this.product,
      this.flag26,
    ];
  }
}

export function isActivityRecord(v: unknown): v is ActivityRecord {
  return v instanceof ActivityRecord;
}

export function isDashboardTileLink(v: unknown): v is DashboardTileLink {
  return v instanceof DashboardTileLink;
}
