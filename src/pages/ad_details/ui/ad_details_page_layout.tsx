import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** The ad page's sections (the default page of its nested router). */
export function AdDetailsPageLayout(): ReactNode {
  return <RoutePlaceholder />;
}
