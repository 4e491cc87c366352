import type { ReactNode } from 'react';
import { usePopScope } from '../platform/router/pop_scope';
import type { StackRouter } from '../platform/router/stack_router';
import { useRoute } from '../platform/router/use_router';
import { SpinnerOverlay } from './spinner_overlay';

export interface SpinnerOverlayPageProps {
  /** The router that pushed the overlay (the app router). */
  readonly router: StackRouter;
}

/**
 * The waiting overlay: a transparent page with the spinner above the current screen. A back request
 * does not close it; a pop request that carries the result true (the start-up listener's, once a
 * deep link is ready) makes it pop itself by force from the given router.
 */
export function SpinnerOverlayPage({ router }: SpinnerOverlayPageProps): ReactNode {
  const route = useRoute();
  usePopScope({
    canPop: false,
    onPopInvoked: (didPop, result) => {
      if (didPop || result !== true || !route.isActive) return;
      // Normally the overlay is the top route; a page pushed above it meanwhile must stay.
      if (router.current === route) router.popForced(true);
      else route.router.removeRoute(route, true);
    },
  });
  return <SpinnerOverlay testId="spinner_overlay_page" />;
}
