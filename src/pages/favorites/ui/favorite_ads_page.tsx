import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** The user's favourite ads. */
export function FavoriteAdsPage(): ReactNode {
  return <RoutePlaceholder />;
}
