import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';
import { RouterOutlet } from '../../../platform/router/router_outlet';

/** The new-ad flow; hosts the nested router of its steps. */
export function NewAdPage(): ReactNode {
  return (
    <RoutePlaceholder>
      <RouterOutlet />
    </RoutePlaceholder>
  );
}
