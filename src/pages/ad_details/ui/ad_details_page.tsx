import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';
import { RouterOutlet } from '../../../platform/router/router_outlet';

export interface AdDetailsPageProps {
  readonly seo: string;
}

/** The ad page, loaded by the ad's slug; hosts the nested router of its layout and report pages. */
export function AdDetailsPage(props: AdDetailsPageProps): ReactNode {
  return (
    <RoutePlaceholder props={props}>
      <RouterOutlet />
    </RoutePlaceholder>
  );
}
