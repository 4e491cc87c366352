import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** The store-purchase page. */
export function InAppPurchasePage(): ReactNode {
  return <RoutePlaceholder />;
}
