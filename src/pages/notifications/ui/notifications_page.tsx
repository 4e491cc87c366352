import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** The signed-in user's notifications. */
export function NotificationsPage(): ReactNode {
  return <RoutePlaceholder />;
}
