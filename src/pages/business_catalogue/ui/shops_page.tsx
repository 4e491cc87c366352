/*
 * Ties the shared catalogue layout to user type 2; the catalogue's bare address also ends up on
 * this page.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../platform/localization';
import { BusinessUserType } from '../bloc/business_user_type';
import { BusinessCataloguePageLayout } from './business_catalogue_page_layout';

/** Shops of the business catalogue. */
export function ShopsPage(): ReactNode {
  return <BusinessCataloguePageLayout title={tr('Prodavnice')} type={BusinessUserType.shops} />;
}
