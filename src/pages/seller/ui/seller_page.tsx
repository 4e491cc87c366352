import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';

export interface SellerPageProps {
  readonly sellerAdsCount?: number;
  readonly username: string;
}

/** A seller's page with the seller's ads. */
export function SellerPage(props: SellerPageProps): ReactNode {
  return <AppPageLayout backgroundColor="garvik.listBackground" body={<RoutePlaceholder props={props} />} />;
}
