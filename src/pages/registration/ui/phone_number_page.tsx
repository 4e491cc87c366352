import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';

/** Sign-in step: the phone number (the default page of the flow). */
export function PhoneNumberPage(): ReactNode {
  return <AppPageLayout backgroundColor="garvik.listBackground" body={<RoutePlaceholder />} />;
}
