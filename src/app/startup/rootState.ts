import type { Preferences } from '@/platform/preferences/types';

/** The pending shared preferences instance; creating it starts the load. */
export class PreferencesHolder {
  constructor(readonly instance: Promise<Preferences>) {}
}

/** The app-wide root state handed to the root component with the config. */
export class RootStateHolder {
  preferences!: PreferencesHolder;
}

/** Fills a freshly allocated root state: starts loading the preferences store. */
export function buildRootState(
  holder: RootStateHolder,
  getPreferences: () => Promise<Preferences>,
): RootStateHolder {
  holder.preferences = new PreferencesHolder(getPreferences());
  return holder;
}
