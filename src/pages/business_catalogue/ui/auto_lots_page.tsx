import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** Car lots of the business catalogue. */
export function AutoLotsPage(): ReactNode {
  return <RoutePlaceholder />;
}
