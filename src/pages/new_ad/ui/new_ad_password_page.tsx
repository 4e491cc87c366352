import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** New-ad step: confirming the poster by business password. */
export function NewAdPasswordPage(): ReactNode {
  return <RoutePlaceholder />;
}
