import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** Services of the business catalogue. */
export function ServicesPage(): ReactNode {
  return <RoutePlaceholder />;
}
