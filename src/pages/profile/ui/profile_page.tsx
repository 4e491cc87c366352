import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** The signed-in user's profile. */
export function ProfilePage(): ReactNode {
  return <RoutePlaceholder />;
}
