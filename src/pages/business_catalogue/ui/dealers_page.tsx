import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** Dealers of the business catalogue. */
export function DealersPage(): ReactNode {
  return <RoutePlaceholder />;
}
