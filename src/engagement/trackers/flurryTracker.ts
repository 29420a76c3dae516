import type { AppConfig } from '@/model/AppConfig';
import { flurryAgent } from '@/platform/flurryAgent';
import {
  FLURRY_EVENT_RECORDED,
  type FlurryAgent,
  type FlurryEventStatus,
} from '@/platform/flurryAgent/types';
import { deviceInfo } from '@/platform/os';
import type { OperatingSystem } from '@/platform/os/types';
import { logger } from '@/shared/log';

export interface FlurryDeps {
  /** Null where no agent exists (the web, a build without the module). */
  readonly agent: FlurryAgent | null;
  readonly os: OperatingSystem;
}

const platformDeps = (): FlurryDeps => ({ agent: flurryAgent, os: deviceInfo.os });

type StartupConfig = Pick<
  AppConfig,
  'flurryAndroidKey' | 'flurryIosKey' | 'projectId' | 'builderVersion' | 'appId'
>;

/** Sets Flurry up once at start and logs the launch event. */
export function logStartupAnalytics(config: StartupConfig, deps: FlurryDeps = platformDeps()): void {
  const { agent, os } = deps;
  if (os === 'android') agent?.build(config.flurryAndroidKey);
  else if (os === 'ios') agent?.build(config.flurryIosKey);
  else return;

  if (os === 'ios') logger.console('This method is applied based on the user permissions of the app.');
  else agent?.setReportLocation(false);
  agent?.setIncludeBackgroundSessionsInMetrics(false);
  agent?.setDataSaleOptOut(true);
  agent?.setUserId(config.projectId);
  agent?.setVersionName(config.builderVersion);
  void logFlurryEvent(
    'v3-app-launch',
    { builderVersion: config.builderVersion, packageName: config.appId, projectId: config.projectId },
    deps,
  );
}

/** Logs a Flurry event with text parameters; without an agent, nothing happens and it counts as recorded. */
export async function logFlurryEvent(
  name: string,
  params: Readonly<Record<string, string>>,
  deps: FlurryDeps = platformDeps(),
): Promise<FlurryEventStatus> {
  if (!deps.agent || (deps.os !== 'android' && deps.os !== 'ios')) return FLURRY_EVENT_RECORDED;
  return deps.agent.logEvent(name, params);
}
