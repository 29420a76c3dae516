import type { OtherAdUnit } from '@/model/adUnits';

let shared: OtherAdKindManager | null = null;

/** Units of the third ad kind; this app configures none. */
export class OtherAdKindManager {
  readonly units: OtherAdUnit[] = [];

  static get instance(): OtherAdKindManager {
    shared ??= new OtherAdKindManager();
    return shared;
  }

  add(unit: OtherAdUnit): void {
    this.units.push(unit);
  }

  startAll(): void {
    for (const unit of this.units) unit.start();
  }
}
