/*
 * Models the app's about page as an immutable record. The fields object goes to the base
 * constructor, which takes the common part, and then the about-specific values are stored here.
 * For comparison the base class reads the names in ABOUT_EQUALITY from the record, while
 * aboutFields() turns a record back into constructor input so that a changed copy can be built.
 */
import {
  ActivityRecord,
  type ActivityBaseFields,
  type ActivityKindKey,
  AD_FIELDS,
  BASE_FIELDS_1_TO_9,
  DECORATION_FIELDS,
  type EqualityList,
} from './ActivityRecord';
import type { AppBarAction } from './AppBarAction';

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

// companyWebsite and actions do not take part.
const ABOUT_EQUALITY: EqualityList<AboutActivity> = [
  'reserved21',
  'reserved22',
  'flag24',
  'text25',
  'companyName',
  'aboutReserved1',
  'aboutList',
  'privacyPolicyUrl',
  'aboutReserved2',
  'aboutReserved3',
  'aboutReserved4',
  ...BASE_FIELDS_1_TO_9,
  'extraLinks',
  'reserved10',
  ...DECORATION_FIELDS,
  ...AD_FIELDS,
  'list20',
  'options',
  'flag26',
];

export class AboutActivity extends ActivityRecord {
  readonly companyName: string;
  readonly companyWebsite: string;
  readonly aboutReserved1: unknown;
  readonly aboutList: readonly unknown[];
  readonly privacyPolicyUrl: string;
  readonly aboutReserved2: unknown;
  readonly aboutReserved3: unknown;
  readonly aboutReserved4: unknown;
  /**
   * Enters equality in the place where the other kinds list actions, so a change to these links
   * makes the compared values differ.
   */
  readonly extraLinks: readonly AppBarAction[];

  constructor(f: AboutFields) {
    // The whole object is passed on, but the base constructor picks its own fields by name, so the
    // about values must still be assigned below.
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

  /**
   * Gives everything the constructor needs, so new AboutActivity({ ...a.aboutFields(), title:
   * 'Info' }) is a copy of a with only the title changed. The lists are shared with the original,
   * not cloned.
   */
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

  protected get equalityFieldNames(): EqualityList<AboutActivity> {
    return ABOUT_EQUALITY;
  }
}
