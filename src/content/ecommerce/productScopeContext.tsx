import { createContext, type ReactNode, useContext, useState } from 'react';
import { createEcommerceProductScope, type EcommerceProductScope as Scope } from './productScope';

const ScopeContext = createContext<Scope | null>(null);

/** Gives its subtree a product screen's own atoms. */
export function EcommerceProductScope({ productId, children }: { productId: string; children?: ReactNode }) {
  const [scope] = useState(() => createEcommerceProductScope(productId));
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useProductScope(): Scope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('EcommerceProductScope is not provided above this component');
  return scope;
}
