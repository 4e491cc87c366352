import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';

export interface AdReportPageProps {
  readonly fd?: string;
}

/** Reporting an ad; `fd` is the photo shown in its header (the ad's main photo when absent). */
export function AdReportPage(props: AdReportPageProps): ReactNode {
  return <AppPageLayout backgroundColor="garvik.listBackground" body={<RoutePlaceholder props={props} />} />;
}
