import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** New-ad step (also of editing an ad): the photos. */
export function NewAdPhotosPage(): ReactNode {
  return <RoutePlaceholder />;
}
