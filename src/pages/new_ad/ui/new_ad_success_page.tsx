/*
 * Draws the shared page layout around a placeholder body; it takes no props, holds no state and
 * checks nothing on opening.
 */
import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';

/** New-ad step: success with promotion offers. */
export function NewAdSuccessPage(): ReactNode {
  return <AppPageLayout backgroundColor="garvik.listBackground" body={<RoutePlaceholder />} />;
}
