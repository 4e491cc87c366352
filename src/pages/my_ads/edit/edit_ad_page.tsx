import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';
import { RouterOutlet } from '../../../platform/router/router_outlet';

export interface EditAdPageProps {
  readonly seo: string;
}

/** Editing one of the user's ads; hosts the nested router of the form and the photos. */
export function EditAdPage(props: EditAdPageProps): ReactNode {
  return (
    <RoutePlaceholder props={props}>
      <RouterOutlet />
    </RoutePlaceholder>
  );
}
