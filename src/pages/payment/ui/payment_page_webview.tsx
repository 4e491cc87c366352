import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** The bank's payment page. */
export function PaymentPageWebview(): ReactNode {
  return <RoutePlaceholder />;
}
