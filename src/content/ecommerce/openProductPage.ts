import type { NavigatorLike } from '../../app/navigator';
import type { EcommerceProductActivity } from '../../app/records';
import { pushPage } from '../webview/pageRoutes';
import { productIdOf } from './productScope';

/** Pushes the product page of a search result's product record. */
export function openEcommerceProductPage(activity: EcommerceProductActivity, navigator: NavigatorLike): void {
  pushPage(navigator, {
    kind: 'ecommerceProduct',
    productId: productIdOf(activity.product),
    title: activity.title,
  });
}
