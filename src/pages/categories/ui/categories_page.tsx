import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';

/** The category groups and categories to browse. */
export function CategoriesPage(): ReactNode {
  return <AppPageLayout backgroundColor="garvik.listBackground" body={<RoutePlaceholder />} />;
}
