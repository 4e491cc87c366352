import type { ReactNode } from 'react';
import { tr } from '../../../platform/localization';
import { BusinessUserType } from '../bloc/business_user_type';
import { BusinessCataloguePageLayout } from './business_catalogue_page_layout';

/** Dealers, with the brands they represent, of the business catalogue. */
export function DealersPage(): ReactNode {
  return <BusinessCataloguePageLayout title={tr('Zastupnici')} type={BusinessUserType.dealers} />;
}
