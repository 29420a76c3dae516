import {
  AppDrawer,
  type DrawerEntry,
  DrawerItem,
  DrawerSectionHeader,
  ScrollController,
} from '@/model/drawer';
import { IconStyle } from '@/model/theme';
import { ImageAssetRef } from '@/model/records';
import { lazyStatic } from '@/shared/lazyStatic';
import { APP_NAME } from './entries';
import { radioPlayerActivity, rowActivities } from './stations';
import { DRAWER_HEADER_IMAGE, SECTIONS } from './stationTable';
import { drawerColorScheme, drawerTextTheme } from './themes';

/** The navigation drawer: one section per genre, then "Radio player" last. */
export const drawerConfig = lazyStatic(() => {
  const scrollController = new ScrollController();
  const entries: DrawerEntry[] = [];
  let row = 0;
  for (const section of SECTIONS) {
    entries.push(new DrawerSectionHeader(section.title));
    for (let i = 0; i < section.items.length; i++, row++) {
      entries.push(new DrawerItem(rowActivities[row](), true, false));
    }
  }
  entries.push(new DrawerItem(radioPlayerActivity(), true, false));

  const colorScheme = drawerColorScheme();
  const headerImage = new ImageAssetRef(DRAWER_HEADER_IMAGE);
  const textTheme = drawerTextTheme();
  const iconStyle = new IconStyle(21.0, 0xfff8f1f1, 1.0);

  const drawer = new AppDrawer();
  drawer.scrollController = scrollController;
  drawer.entries = entries;
  drawer.title = APP_NAME;
  drawer.subtitle = '';
  drawer.colorScheme = colorScheme;
  drawer.headerImage = headerImage;
  drawer.textTheme = textTheme;
  drawer.iconStyle = iconStyle;
  return drawer;
}, 'drawerConfig');
