import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';

/** Sign-in step: a business user's password. */
export function BusinessLoginPage(): ReactNode {
  return <AppPageLayout backgroundColor="garvik.listBackground" body={<RoutePlaceholder />} />;
}
