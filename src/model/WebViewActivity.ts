/*
 * Models a screen that shows a web address: the common activity fields plus the url, three
 * numbered flags and fitToScreen. The constructor stores the url as given, without parsing or
 * checking it.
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

export interface WebViewFields extends ActivityBaseFields {
  readonly url: string;
  readonly webFlag1: boolean;
  readonly webFlag2: boolean;
  readonly webFlag3: boolean;
  readonly fitToScreen: boolean;
}

/**
 * The web fields are split around the base ones. Counting from 0, url is at 4, webFlag1 at 5 and
 * route at 6, while webFlag2 comes only at 27, after options.
 */
const WEB_VIEW_EQUALITY: EqualityList<WebViewActivity> = [
  'reserved21',
  'reserved22',
  'flag24',
  'text25',
  'url',
  'webFlag1',
  ...BASE_FIELDS_1_TO_9,
  'actions',
  'reserved10',
  ...DECORATION_FIELDS,
  ...AD_FIELDS,
  'list20',
  'options',
  'webFlag2',
  'webFlag3',
  'fitToScreen',
  'flag26',
];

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

  protected get equalityFieldNames(): EqualityList<WebViewActivity> {
    return WEB_VIEW_EQUALITY;
  }
}
