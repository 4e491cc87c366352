import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';
import { RouterOutlet } from '../../../platform/router/router_outlet';

export interface MyAdDetailsPageProps {
  readonly seo: string;
  readonly category: string;
}

/** One of the user's ads; hosts the nested router of its layout and report pages. */
export function MyAdDetailsPage(props: MyAdDetailsPageProps): ReactNode {
  return (
    <RoutePlaceholder props={props}>
      <RouterOutlet />
    </RoutePlaceholder>
  );
}
