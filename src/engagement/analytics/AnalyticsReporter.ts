import { Subject } from 'rxjs';
import type { AnalyticsServiceConfig } from '@/model/analyticsServiceConfig';
import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from '@/platform/appLifecycle/types';
import type { HttpClient } from '@/platform/http/types';
import { logger } from '@/shared/log';
import { loadSignature } from './loadSignature';
import { endpointAuthority, serviceUrl } from './serviceUrl';

/** The interstitial timing the service's reply adjusts (the interstitial manager). */
export interface AdTiming {
  minIntervalMs: number;
  noInterstitialRoutes: string[];
}

export interface ReporterScheduler {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface AnalyticsReporterDeps {
  /** Makes a client; pings use a fresh one each, events the reporter's own. */
  readonly httpClientFactory: () => HttpClient;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  readonly lifecycle: AppLifecycle;
  readonly randomIntInRange: (min: number, max: number) => number;
  readonly scheduler?: ReporterScheduler;
}

export const PING_INTERVAL_MS = 30 * 60 * 1000;

const globalScheduler: ReporterScheduler = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function kindOf(v: unknown): string {
  if (Array.isArray(v)) return 'list';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'double';
  return typeof v;
}

function requireInt(key: string, v: unknown): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new TypeError(`"${key}" must be an integer, got ${kindOf(v)} ${JSON.stringify(v)}`);
  }
  return v;
}

let current: AnalyticsReporter | null = null;

/** Client of the maker's analytics service: periodic ping with remote settings, signed impressions. */
export class AnalyticsReporter implements AppLifecycleObserver {
  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new Subject<number>();
  launchPending = true;
  resumedPending = false;
  pingTimer: unknown = null;
  readonly adTiming: AdTiming;
  remoteEnabled = true;
  readonly networkEnabled = new Map<string, boolean>();
  readonly config: AnalyticsServiceConfig;

  private readonly deps: AnalyticsReporterDeps;
  private readonly scheduler: ReporterScheduler;

  constructor(config: AnalyticsServiceConfig, adTiming: AdTiming, deps: AnalyticsReporterDeps) {
    this.deps = deps;
    this.scheduler = deps.scheduler ?? globalScheduler;
    this.httpClient = deps.httpClientFactory();
    this.config = config;
    this.adTiming = adTiming;
    current = this;
    deps.lifecycle.addObserver(this);
    if (config.enabled) void this.ping();
  }

  /** The one reporter of the app; reading it before it exists is a programming error. */
  static get instance(): AnalyticsReporter {
    if (!current) throw new Error('AnalyticsReporter.instance read before the reporter was created');
    return current;
  }

  takeLaunchFlag(): number {
    if (!this.launchPending) return 0;
    this.launchPending = false;
    return 1;
  }

  takeResumeFlag(): number {
    if (!this.resumedPending) return 0;
    this.resumedPending = false;
    return 1;
  }

  async ping(): Promise<void> {
    try {
      const authority = endpointAuthority(this.config.endpoint);
      // Flags are taken before sending, so a failed ping does not resend them.
      const url = serviceUrl(authority, this.pingPath, [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeResumeFlag())],
        ['_cb', String(Math.trunc(this.deps.now()))],
      ]);
      logger.console(`Ping url -> ${url}`);
      const client = this.deps.httpClientFactory();
      let body: string;
      try {
        body = (await client.get(url)).body;
      } finally {
        client.close();
      }
      const reply: unknown = JSON.parse(body);
      logger.console(JSON.stringify(reply));
      this.applyReply(reply);
    } catch (e) {
      logger.console(errorText(e));
    }
    this.armPingTimer();
  }

  private applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError(`Ping reply is not a JSON object: ${JSON.stringify(reply)}`);
    }
    const r = reply as Record<string, unknown>;
    if (r.isEnabled != null) {
      if (typeof r.isEnabled !== 'boolean') {
        throw new TypeError(
          `"isEnabled" must be a bool, got ${kindOf(r.isEnabled)} ${JSON.stringify(r.isEnabled)}`,
        );
      }
      this.remoteEnabled = r.isEnabled;
    }
    if (r.interstitialDelay != null) {
      this.setInterstitialDelay(this.adTiming, requireInt('interstitialDelay', r.interstitialDelay));
    }
    if (r.splashDelayMin != null && r.splashDelayMax != null) {
      const min = requireInt('splashDelayMin', r.splashDelayMin);
      const max = requireInt('splashDelayMax', r.splashDelayMax);
      if (min > max) throw new RangeError(`"splashDelayMin" ${min} is above "splashDelayMax" ${max}`);
      this.splashDelays.next(this.deps.randomIntInRange(min, max));
    }
  }

  // One chain of re-pings: arming cancels a pending timer, so a "resumed" without
  // a "paused" does not double the chain.
  private armPingTimer(): void {
    this.cancelPingTimer();
    this.pingTimer = this.scheduler.setTimeout(() => {
      this.pingTimer = null;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer != null) {
      this.scheduler.clearTimeout(this.pingTimer);
      this.pingTimer = null;
    }
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (!this.config.enabled) return;
    if (state === 'paused') {
      this.resumedPending = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Stores `value` ms as the manager's minimum interstitial interval; null leaves it as it is. */
  setInterstitialDelay(manager: AdTiming, value: unknown): void {
    if (value == null) return;
    manager.minIntervalMs = requireInt('interstitialDelay', value);
  }

  isAdNetworkAllowed(network: string): boolean {
    if (!this.config.enabled) return true;
    if (!this.remoteEnabled) return false;
    return this.networkEnabled.get(network) ?? true;
  }

  /** Reports one interstitial impression, signed. Never fails to the caller. */
  async reportAdImpression(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const t = String(Math.trunc(this.deps.now()));
      const signature = await this.signRequest(`${this.config.appKey}:${t}:admob:i`);
      const authority = endpointAuthority(this.config.endpoint);
      const url = serviceUrl(authority, this.eventPath, [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      logger.console(`Report url -> ${url}`);
      await this.httpClient.get(url);
    } catch (e) {
      logger.console(errorText(e));
    }
  }

  async signRequest(message: string): Promise<string> {
    const { signMessage } = await loadSignature();
    return signMessage(this.config.signingSecret, message);
  }
}

/** Closes the splash-delay stream of the app's reporter (a tear-down step). */
export function closeSplashDelays(): void {
  AnalyticsReporter.instance.splashDelays.complete();
}
