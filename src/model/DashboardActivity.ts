/*
 * Models a dashboard screen: the common activity fields plus a header layout, a column count and
 * links that pair activities with dashboards. The layout and link classes are value records that
 * list their own compared fields, whereas the activity itself names its fields in
 * DASHBOARD_EQUALITY and lets the base class read them.
 */
import {
  ActivityRecord,
  type ActivityBaseFields,
  type ActivityKindKey,
  AD_FIELDS,
  BASE_FIELDS_1_TO_9,
  DECORATION_FIELDS,
  EMPTY_LIST,
  type EqualityList,
} from './ActivityRecord';
import { ValueRecord } from '@/shared/ValueRecord';

/** The dashboard header's content: a row of children (none in this build). */
export class DashboardLayout extends ValueRecord {
  /**
   * Called without arguments it describes an empty, centred, horizontal row, and such layouts
   * share the one frozen EMPTY_LIST as children.
   */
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

/**
 * Refers to both sides by route and not by record, so a link can be created before either activity
 * exists.
 */
export class DashboardTileLink extends ValueRecord {
  constructor(
    readonly activityRoute: string,
    readonly dashboardRoute: string,
  ) {
    super();
  }

  /**
   * The order tells the two roles apart: routes 'a', 'b' and routes 'b', 'a' produce different
   * lists.
   */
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

/**
 * The type rejects a misspelled name, but it does not report one that was left out. When a field
 * is added, decide whether it takes part and list it here if so.
 */
const DASHBOARD_EQUALITY: EqualityList<DashboardActivity> = [
  'flag24',
  'text25',
  'flag26',
  'layoutFlag',
  'layout',
  'headerHeight',
  'dashFlag1',
  'dashFlag2',
  'dashFlag3',
  'reserved21',
  'reserved22',
  'tileLinks',
  'columns',
  ...BASE_FIELDS_1_TO_9,
  'actions',
  'reserved10',
  ...DECORATION_FIELDS,
  ...AD_FIELDS,
  'list20',
  'options',
];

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

  protected get equalityFieldNames(): EqualityList<DashboardActivity> {
    return DASHBOARD_EQUALITY;
  }
}

/**
 * Narrows an unknown value by class, so an object literal with the same two routes is refused.
 */
export function isDashboardTileLink(v: unknown): v is DashboardTileLink {
  return v instanceof DashboardTileLink;
}
