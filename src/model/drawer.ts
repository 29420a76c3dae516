import type { ActivityRecord, ImageAssetRef } from './records';
import type { ColorScheme, IconStyle, TextTheme } from './theme';

export class DrawerSectionHeader {
  constructor(readonly title: string) {}
}

export class DrawerItem {
  constructor(
    readonly activity: ActivityRecord,
    /** The drawer shows every item; neither flag is consulted. */
    readonly visible: boolean = true,
    readonly flag2: boolean = false,
  ) {}
}

export type DrawerEntry = DrawerSectionHeader | DrawerItem;

/** The scroll position of the drawer list, kept for the whole run. */
export class ScrollController {
  offset = 0;
}

/** The navigation drawer record; filled once by the configuration. */
export class AppDrawer {
  scrollController!: ScrollController;
  entries!: readonly DrawerEntry[];
  title!: string;
  subtitle!: string;
  colorScheme!: ColorScheme;
  /** The field after the colour scheme; stays unset. */
  darkColorScheme: ColorScheme | null = null;
  headerImage!: ImageAssetRef;
  textTheme!: TextTheme;
  iconStyle!: IconStyle;
}
