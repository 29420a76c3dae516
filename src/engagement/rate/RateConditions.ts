import type { Preferences } from '@/platform/preferences/types';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** What the user (or the system prompt) did with the prompt. */
export type RateEvent = 'dialogOpened' | 'later' | 'systemReviewRequested' | 'rate' | 'noThanks';

export interface RaterOptions {
  readonly preferencesPrefix: string;
  /** The Android store's id; the other store has none in this build. */
  readonly storeId: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

/**
 * The prompt's conditions, kept in the preferences store so they survive
 * restarts: an earliest date, a launch count and a do-not-open-again flag.
 */
export class Rater {
  private minimumDate = 0;
  private launches = 0;
  private launchThreshold: number;
  private doNotOpenAgain = false;
  private prefs: Preferences | null = null;

  constructor(
    readonly options: RaterOptions,
    private readonly preferences: () => Promise<Preferences>,
    /** Milliseconds since the epoch. */
    private readonly now: () => number,
  ) {
    this.launchThreshold = options.minLaunches;
  }

  private key(name: string): string {
    return `${this.options.preferencesPrefix}${name}`;
  }

  /** Reads the stored values (the first run fixes the earliest date) and counts this launch. */
  async initialize(): Promise<void> {
    const prefs = await this.preferences();
    this.prefs = prefs;
    const stored = prefs.getInt(this.key('minimumDate'));
    if (stored === null) {
      this.minimumDate = this.now() + this.options.minDays * DAY_MS;
      await prefs.setInt(this.key('minimumDate'), this.minimumDate);
    } else {
      this.minimumDate = stored;
    }
    this.doNotOpenAgain = prefs.getBool(this.key('doNotOpenAgain')) ?? false;
    this.launches = (prefs.getInt(this.key('launches')) ?? 0) + 1;
    await prefs.setInt(this.key('launches'), this.launches);
  }

  /** True when every condition holds. */
  get shouldOpenDialog(): boolean {
    return !this.doNotOpenAgain && this.now() >= this.minimumDate && this.launches >= this.launchThreshold;
  }

  async record(event: RateEvent): Promise<void> {
    const prefs = this.prefs;
    if (!prefs) throw new Error('Rater.record() before initialize()');
    switch (event) {
      case 'later':
      case 'systemReviewRequested':
        this.minimumDate = this.now() + this.options.remindDays * DAY_MS;
        this.launchThreshold = this.options.remindLaunches;
        this.launches = 0;
        await prefs.setInt(this.key('minimumDate'), this.minimumDate);
        await prefs.setInt(this.key('launches'), this.launches);
        return;
      case 'rate':
      case 'noThanks':
        this.doNotOpenAgain = true;
        await prefs.setBool(this.key('doNotOpenAgain'), true);
        return;
      case 'dialogOpened':
        return;
    }
  }
}
