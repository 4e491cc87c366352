import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** The screen that asks the user to install a newer version. A stand-in until the start-up screens are in place. */
export function VersionUpdatePage(): ReactNode {
  return <RoutePlaceholder />;
}
