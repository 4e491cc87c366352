/*
 * Ties the shared catalogue layout to user type 3 and gives it the translated title for that kind.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../platform/localization';
import { BusinessUserType } from '../bloc/business_user_type';
import { BusinessCataloguePageLayout } from './business_catalogue_page_layout';

/** Car lots of the business catalogue. */
export function AutoLotsPage(): ReactNode {
  return <BusinessCataloguePageLayout title={tr('Auto placevi')} type={BusinessUserType.autoLots} />;
}
