/*
 * Ties the shared catalogue layout to user type 6 and its translated title; the layout starts the
 * loads and shows the list.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../platform/localization';
import { BusinessUserType } from '../bloc/business_user_type';
import { BusinessCataloguePageLayout } from './business_catalogue_page_layout';

/** Services and repair shops of the business catalogue. */
export function ServicesPage(): ReactNode {
  return <BusinessCataloguePageLayout title={tr('Servisi i usluge')} type={BusinessUserType.services} />;
}
