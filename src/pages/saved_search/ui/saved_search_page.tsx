/*
 * Renders the shared route placeholder as the saved-searches page.
 */
import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** The user's saved searches. */
export function SavedSearchPage(): ReactNode {
  return <RoutePlaceholder />;
}
