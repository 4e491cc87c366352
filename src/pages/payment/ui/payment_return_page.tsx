import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

export interface PaymentReturnPageProps {
  /** The bank's result address. */
  readonly url: string;
}

/** Back from the bank: the kept payment's outcome, once the back end has confirmed it. */
export function PaymentReturnPage(props: PaymentReturnPageProps): ReactNode {
  return <RoutePlaceholder props={props} />;
}
