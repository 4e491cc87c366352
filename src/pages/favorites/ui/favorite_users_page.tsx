import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** The user's favourite sellers. */
export function FavoriteUsersPage(): ReactNode {
  return <RoutePlaceholder />;
}
