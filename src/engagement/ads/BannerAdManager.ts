import type { NavigationListener } from '@/navigation/NavigationService';
import type { BannerAdUnit } from '@/model/adUnits';

let shared: BannerAdManager | null = null;

/** The configured banner units; a navigation listener that never holds a navigation. */
export class BannerAdManager implements NavigationListener {
  readonly units: BannerAdUnit[] = [];

  /** The app-wide manager, made on first use. */
  static get instance(): BannerAdManager {
    shared ??= new BannerAdManager();
    return shared;
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigate(): void {}
}
