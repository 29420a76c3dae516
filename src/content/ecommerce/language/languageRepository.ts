import type { EcommerceApiConfig } from '@/model/AppConfig';

/** A language the shop's screens may be shown in. */
export interface AppLanguage {
  readonly code: string;
  readonly displayName: string;
}

const unsupported = () => new Error('AppLanguageRepository is not supported');

/** Source of the shop's languages; nothing in this build supplies them. */
export class AppLanguageRepository {
  constructor(readonly config: EcommerceApiConfig | null) {}

  async languages(): Promise<readonly AppLanguage[]> {
    throw unsupported();
  }

  async currentLanguage(): Promise<AppLanguage> {
    throw unsupported();
  }
}
