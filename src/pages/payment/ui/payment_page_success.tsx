import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** A payment that succeeded. */
export function PaymentPageSuccess(): ReactNode {
  return <RoutePlaceholder />;
}
