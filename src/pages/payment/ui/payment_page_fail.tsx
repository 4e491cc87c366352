import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** A payment that failed. */
export function PaymentPageFail(): ReactNode {
  return <RoutePlaceholder />;
}
