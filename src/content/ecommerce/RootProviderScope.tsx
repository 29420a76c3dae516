import { createStore, Provider } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';
import type { EcommerceApiConfig } from '@/model/AppConfig';
import { ecommerceApiConfigRootAtom } from './apiConfig';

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
    s.set(ecommerceApiConfigRootAtom, { value: ecommerceApiConfig });
    return s;
  });
  useEffect(() => {
    if (store.get(ecommerceApiConfigRootAtom)?.value !== ecommerceApiConfig) {
      store.set(ecommerceApiConfigRootAtom, { value: ecommerceApiConfig });
    }
  }, [store, ecommerceApiConfig]);
  return <Provider store={store}>{children}</Provider>;
}
