import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** Sign-in step: a business user's password. */
export function BusinessLoginPage(): ReactNode {
  return <RoutePlaceholder />;
}
