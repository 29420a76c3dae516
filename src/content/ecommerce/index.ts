// The shop as other parts of the app see it: its root scope, its product page and the pieces the
// frames draw in the store-settings bubble.
import type { FrameSlots } from '@/ui/frameSlots';
import { PriceHeader, StoreSettingsSections } from './EcommerceProductScreen';

export { EcommerceProductPage } from './EcommerceProductScreen';
export { openEcommerceProductPage } from './openProductPage';
export { RootProviderScope } from './RootProviderScope';

/** What the frames draw of the shop. */
export const storeSettingsSlots: Pick<FrameSlots, 'StoreSettingsSummary' | 'StoreSettingsPanel'> = {
  StoreSettingsSummary: PriceHeader,
  StoreSettingsPanel: StoreSettingsSections,
};
