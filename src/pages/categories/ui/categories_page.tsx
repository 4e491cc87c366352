import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** The category groups and categories to browse. */
export function CategoriesPage(): ReactNode {
  return <RoutePlaceholder />;
}
