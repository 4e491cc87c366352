import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** Scrapyards of the business catalogue. */
export function ScrapyardsPage(): ReactNode {
  return <RoutePlaceholder />;
}
