import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';
import type { AdPromoData } from '../../../model/ad_promo_data';
import { RouterOutlet } from '../../../platform/router/router_outlet';

export interface MyAdsPageProps {
  readonly loadAd?: AdPromoData;
}

/** The user's ads by status; hosts the nested router of the list, editing and the ad's details. `loadAd` is an ad to open once the lists are loaded. */
export function MyAdsPage(props: MyAdsPageProps): ReactNode {
  return (
    <RoutePlaceholder props={props}>
      <RouterOutlet />
    </RoutePlaceholder>
  );
}
