import type { HttpClient } from '@/platform/http/types';
import type { Preferences } from '@/platform/preferences/types';
import type { GamificationConfig } from './GamificationConfig';
import { parseGamificationConfig } from './parseGamificationConfig';
import { logger } from '@/shared/log';

export const GAMIFICATION_UUID = 'gamification_uuid';

export interface GamificationRepositoryDeps {
  readonly preferences: () => Promise<Preferences>;
  /** A time-based (version 1) UUID. */
  readonly newUuid: () => string;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Fetches the gamification configuration for this install. */
export class GamificationRepository {
  constructor(
    readonly packageName: string,
    readonly projectId: string,
    readonly httpClient: HttpClient,
    private readonly deps: GamificationRepositoryDeps,
  ) {}

  /** The install's uuid, made and stored on first use. */
  async gamificationUuid(): Promise<string> {
    const prefs = await this.deps.preferences();
    const stored = prefs.getString(GAMIFICATION_UUID);
    if (stored != null) return stored;
    const uuid = this.deps.newUuid();
    await prefs.setString(GAMIFICATION_UUID, uuid);
    return uuid;
  }

  /** The configuration, or null when it cannot be had; fails only when the uuid cannot be read. */
  async getConfig(): Promise<GamificationConfig | null> {
    const uuid = await this.gamificationUuid();
    try {
      const res = await this.httpClient.get('/gamification_banner', {
        headers: { packageName: this.packageName, projectId: this.projectId, uuid },
      });
      if (res.status !== 200) throw new Error(`HTTP ${res.status}: ${res.reasonPhrase}`);
      const json: unknown = JSON.parse(res.body);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError('Gamification reply is not a JSON object');
      }
      return parseGamificationConfig(json as Record<string, unknown>);
    } catch (e) {
      logger.developer(`GamificationRepository.getConfig() error: ${errorText(e)}`);
      return null;
    }
  }
}
