import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';

/** The store-purchase page. */
export function InAppPurchasePage(): ReactNode {
  return <AppPageLayout backgroundColor="garvik.listBackground" body={<RoutePlaceholder />} />;
}
