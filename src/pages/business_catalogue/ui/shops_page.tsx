import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** Shops of the business catalogue. */
export function ShopsPage(): ReactNode {
  return <RoutePlaceholder />;
}
