/*
 * Models a radio screen: the common activity fields, four flags and a list of stream links. The
 * links sit in a wrapper that delivers them through a promise, so a screen can treat configured
 * links like loaded data. The activity itself only stores the wrapper and names the compared
 * fields.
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

/** One stream link of a radio activity. */
export class RadioLink {
  constructor(
    readonly url: string,
    readonly name: string,
  ) {}
}

/**
 * A wrapper object rather than a bare array, generic in its item type.
 */
export interface ListResult<T> {
  readonly items: readonly T[];
}

export class RadioLinkList {
  constructor(readonly links: readonly RadioLink[]) {}

  /** The links as configured, as a loading result. */
  async getLinks(): Promise<ListResult<RadioLink>> {
    // Resolves with the configured array itself, not a copy. An empty configuration resolves to an
    // empty items list and does not reject.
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

/**
 * Holds 31 names: the 26 base fields, links and the four radio flags. A new radio field has to be
 * added by hand to take part.
 */
const RADIO_EQUALITY: EqualityList<RadioActivity> = [
  'reserved21',
  'reserved22',
  'flag24',
  'text25',
  ...BASE_FIELDS_1_TO_9,
  'actions',
  'reserved10',
  ...DECORATION_FIELDS,
  ...AD_FIELDS,
  'list20',
  'options',
  'links',
  'radioFlag1',
  'radioFlag2',
  'radioFlag3',
  'radioFlag4',
  'flag26',
];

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

  protected get equalityFieldNames(): EqualityList<RadioActivity> {
    return RADIO_EQUALITY;
  }
}
