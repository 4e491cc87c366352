import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** The lists of the user's ads (the default page of my ads). */
export function MyAdsListPage(): ReactNode {
  return <RoutePlaceholder />;
}
