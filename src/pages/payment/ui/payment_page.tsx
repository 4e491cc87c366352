import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';
import type { AdPromoData } from '../../../model/ad_promo_data';
import type { ListingModel } from '../../../model/listing_model';
import { RouterOutlet } from '../../../platform/router/router_outlet';

export interface PaymentPageProps {
  readonly listing?: ListingModel;
  readonly adData: AdPromoData;
  readonly useFallbackGateway: boolean;
}

/** Paying for a promotion; hosts the nested router of the bank's page, success and failure. */
export function PaymentPage(props: PaymentPageProps): ReactNode {
  return (
    <RoutePlaceholder props={props}>
      <RouterOutlet />
    </RoutePlaceholder>
  );
}
