import type { AppConfig, RatePromptSettings } from '@/model/AppConfig';
import { deviceInfo } from '@/platform/os';
import type { OperatingSystem } from '@/platform/os/types';
import { getPreferences } from '@/platform/preferences';
import type { Preferences } from '@/platform/preferences/types';
import { storeReviewPort } from '@/platform/storeReview';
import type { StoreReviewPort } from '@/platform/storeReview/types';
import { StateHolder } from '@/shared/StateHolder';
import { type RateEvent, Rater } from './RateConditions';
import { logger } from '@/shared/log';

export const RATE_PROMPT_PREFIX = 'rateApp_';

/** What the prompt host shows: nothing, or the rate dialog. */
export type RatePromptState =
  { readonly kind: 'hidden' } | { readonly kind: 'dialog'; readonly message: string };

const HIDDEN: RatePromptState = { kind: 'hidden' };

function sameState(a: RatePromptState, b: RatePromptState): boolean {
  return a.kind === b.kind && (a.kind === 'hidden' || (b.kind === 'dialog' && a.message === b.message));
}

export interface RatePromptDeps {
  readonly os: OperatingSystem;
  readonly storeReview: StoreReviewPort;
  readonly preferences: () => Promise<Preferences>;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
}

const defaultDeps = (): RatePromptDeps => ({
  os: deviceInfo.os,
  storeReview: storeReviewPort,
  preferences: getPreferences,
  now: () => Date.now(),
});

let shared: RatePromptService | null = null;

/** Asks now and then whether the user wants to rate the app. */
export class RatePromptService {
  private settingsValue: RatePromptSettings | null = null;
  private raterValue: Rater | null = null;
  ready = false;
  /** The dialog the host shows; the host is mounted once at the root. */
  readonly holder = new StateHolder<RatePromptState>(HIDDEN, sameState);
  private hosts = 0;
  private prompting = false;

  constructor(private readonly deps: RatePromptDeps = defaultDeps()) {}

  /** The app-wide service, made on first use. */
  static get instance(): RatePromptService {
    shared ??= new RatePromptService();
    return shared;
  }

  get settings(): RatePromptSettings {
    if (!this.settingsValue) throw new Error('RatePromptService used before initializeRatePrompt');
    return this.settingsValue;
  }

  get rater(): Rater | null {
    return this.raterValue;
  }

  /** Once per app run; the rater's stored values load in the background. */
  initialize(settings: RatePromptSettings): void {
    if (this.settingsValue) throw new Error('RatePromptService settings are already set');
    this.settingsValue = settings;
    if (!settings.enabled) return;
    const rater = new Rater(
      {
        preferencesPrefix: RATE_PROMPT_PREFIX,
        storeId: settings.storeId,
        minDays: settings.minDays,
        remindDays: settings.remindDays,
        minLaunches: 0,
        remindLaunches: 0,
      },
      this.deps.preferences,
      this.deps.now,
    );
    this.raterValue = rater;
    rater.initialize().then(
      () => {
        this.ready = true;
      },
      (e: unknown) => logger.developer(`RatePromptService.initialize() error: ${String(e)}`),
    );
  }

  /** Shows the prompt when its conditions hold. Throws before `initialize`. */
  maybeShowPrompt(): void {
    const settings = this.settings;
    if (!settings.enabled || !this.ready) return;
    const rater = this.raterValue;
    if (!rater || this.prompting || !rater.shouldOpenDialog) return;
    this.prompting = true;
    void this.showPrompt(rater, settings).catch((e: unknown) => {
      this.prompting = false;
      logger.developer(`RatePromptService.maybeShowPrompt() error: ${String(e)}`);
    });
  }

  private async showPrompt(rater: Rater, settings: RatePromptSettings): Promise<void> {
    if (this.deps.os === 'ios' && (await this.deps.storeReview.isNativeReviewAvailable())) {
      await rater.record('systemReviewRequested');
      this.prompting = false;
      await this.deps.storeReview.requestNativeReview();
      return;
    }
    if (this.hosts === 0) {
      // Nowhere to show a dialog: the same as closing it without a choice.
      await rater.record('later');
      this.prompting = false;
      return;
    }
    await rater.record('dialogOpened');
    this.holder.emit({ kind: 'dialog', message: settings.message });
  }

  /** The host of the dialog; returns its detach. */
  attachHost(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
    };
  }

  /** "RATE": the store page, and never again. */
  rate(): Promise<void> {
    return this.close('rate', () => this.deps.storeReview.openStorePage(this.settings.storeId));
  }

  /** "NO THANKS": never again. */
  noThanks(): Promise<void> {
    return this.close('noThanks');
  }

  /** "MAYBE LATER". */
  later(): Promise<void> {
    return this.close('later');
  }

  /** Closed without a choice (tap outside, back): counts as later. */
  dismissed(): Promise<void> {
    return this.close('later');
  }

  private async close(event: RateEvent, then?: () => Promise<void>): Promise<void> {
    if (this.holder.state.kind !== 'dialog') return;
    this.holder.emit(HIDDEN);
    try {
      await this.raterValue?.record(event);
      await then?.();
    } catch (e) {
      logger.developer(`RatePromptService ${event} error: ${String(e)}`);
    } finally {
      this.prompting = false;
    }
  }
}

/** Sets the prompt up from the app's settings; called once by the root component's start. */
export function initializeRatePrompt(
  config: AppConfig,
  service: RatePromptService = RatePromptService.instance,
): void {
  service.initialize(config.ratePromptSettings);
}

/**
 * Asked after every frame. Before `initializeRatePrompt` the service throws;
 * that is logged here rather than breaking the frame that asked.
 */
export function maybeShowPrompt(service: RatePromptService = RatePromptService.instance): void {
  try {
    service.maybeShowPrompt();
  } catch (e) {
    logger.developer(`maybeShowPrompt: ${String(e)}`);
  }
}
