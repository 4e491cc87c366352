/*
 * Ties the shared catalogue layout to user type 5 and its translated title; the layout starts the
 * loads and shows the list.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../platform/localization';
import { BusinessUserType } from '../bloc/business_user_type';
import { BusinessCataloguePageLayout } from './business_catalogue_page_layout';

/** Scrapyards of the business catalogue. */
export function ScrapyardsPage(): ReactNode {
  return <BusinessCataloguePageLayout title={tr('Auto otpadi')} type={BusinessUserType.scrapyards} />;
}
