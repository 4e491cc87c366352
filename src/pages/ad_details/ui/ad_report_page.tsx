import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

export interface AdReportPageProps {
  readonly fd?: string;
}

/** Reporting an ad; `fd` is the photo shown in its header (the ad's main photo when absent). */
export function AdReportPage(props: AdReportPageProps): ReactNode {
  return <RoutePlaceholder props={props} />;
}
