import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** New-ad step: success with promotion offers. */
export function NewAdSuccessPage(): ReactNode {
  return <RoutePlaceholder />;
}
