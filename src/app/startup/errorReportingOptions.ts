import type { AppConfig } from '@/model/AppConfig';

/** The release text: appId+appVersion+versionCode@builderVersion. */
export function releaseText(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** An error event as far as the start-up touches it. */
export interface ReportEvent {
  tags?: Record<string, unknown>;
  [key: string]: unknown;
}

/**
 * Adds the tag "activity" when the report's hint is a text. Never drops an
 * event.
 */
export function beforeSend<E extends ReportEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  if (event.tags) {
    event.tags.activity = hint;
    return event;
  }
  return { ...event, tags: { activity: hint } };
}

/** About one error event in ten is sent. */
export const EVENT_SAMPLE_RATE = 0.1;
