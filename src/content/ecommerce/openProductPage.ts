import type { NavigatorLike } from '@/model/navigation';
import type { EcommerceProductActivity } from '@/model/records';
import { pushPage } from '@/model/pageRoutes';
import { productIdOf } from './productScope';

/** Pushes the product page of a search result's product record. */
export function openEcommerceProductPage(activity: EcommerceProductActivity, navigator: NavigatorLike): void {
  pushPage(navigator, {
    kind: 'ecommerceProduct',
    productId: productIdOf(activity.product),
    title: activity.title,
  });
}
