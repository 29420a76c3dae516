import type { AppBarAction } from '@/model/AppBarAction';
import { AboutActivity } from '@/model/records';

/** A copy with `actions` replaced and a back button; every other field as it was. */
export function copyAboutActivity(about: AboutActivity, actions: readonly AppBarAction[]): AboutActivity {
  return new AboutActivity({ ...about.aboutFields(), actions, leadingButton: 'backButton' });
}
