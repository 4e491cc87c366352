import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** The splash screen shown while the app starts. A stand-in until the start-up screens are in place. */
export function SplashPage(): ReactNode {
  return <RoutePlaceholder />;
}
