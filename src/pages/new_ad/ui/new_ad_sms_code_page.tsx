import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** New-ad step: confirming the poster by SMS code. */
export function NewAdSmsCodePage(): ReactNode {
  return <RoutePlaceholder />;
}
