import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

export interface SellerPageProps {
  readonly sellerAdsCount?: number;
  readonly username: string;
}

/** A seller's page with the seller's ads. */
export function SellerPage(props: SellerPageProps): ReactNode {
  return <RoutePlaceholder props={props} />;
}
