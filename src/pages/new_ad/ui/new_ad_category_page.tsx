/*
 * Shows the route placeholder as the body of a page layout, without reading the flow's form cubit.
 */
import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';

/** New-ad step: the category. */
export function NewAdCategoryPage(): ReactNode {
  return <AppPageLayout backgroundColor="garvik.listBackground" body={<RoutePlaceholder />} />;
}
