import { createStore, Provider } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';
import type { EcommerceApiConfig } from '../../app/AppConfig';
import { ecommerceApiConfigRootValue } from './apiConfig';

/** The app's provider scope: the shop configuration comes from `AppConfig.ecommerceApiConfig`. */
export function RootProviderScope({
  ecommerceApiConfig,
  children,
}: {
  ecommerceApiConfig: EcommerceApiConfig | null;
  children?: ReactNode;
}) {
  const [store] = useState(() => {
    const s = createStore();
    s.set(ecommerceApiConfigRootValue, { value: ecommerceApiConfig });
    return s;
  });
  useEffect(() => {
    if (store.get(ecommerceApiConfigRootValue)?.value !== ecommerceApiConfig) {
      store.set(ecommerceApiConfigRootValue, { value: ecommerceApiConfig });
    }
  }, [store, ecommerceApiConfig]);
  return <Provider store={store}>{children}</Provider>;
}
