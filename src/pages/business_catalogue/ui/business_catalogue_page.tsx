import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';
import { RouterOutlet } from '../../../platform/router/router_outlet';

/** The business catalogue; hosts the nested router of its five sub-pages. */
export function BusinessCataloguePage(): ReactNode {
  return (
    <RoutePlaceholder>
      <RouterOutlet />
    </RoutePlaceholder>
  );
}
