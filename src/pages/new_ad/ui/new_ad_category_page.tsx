import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** New-ad step: the category. */
export function NewAdCategoryPage(): ReactNode {
  return <RoutePlaceholder />;
}
