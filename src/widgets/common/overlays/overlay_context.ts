import { createContext, useContext, useMemo } from 'react';
import { RouterContext } from '../../../platform/router/router_context';
import type { StackRouter } from '../../../platform/router/stack_router';
import { AppSnackBarQueue } from './app_snack_bar_queue';
import { SpinnerOverlayState } from './spinner_overlay_state';

/** The app-wide transient layers: the one snackbar queue and the one waiting spinner. */
export class AppOverlays {
  readonly snackBars = new AppSnackBarQueue();
  readonly spinner = new SpinnerOverlayState();
}

/** The app's overlays; `AppOverlaysHost` shows them. Tests give their own through the host. */
export const appOverlays = new AppOverlays();

export const AppOverlaysContext = createContext<AppOverlays>(appOverlays);

/**
 * Where a view stands, for opening transient content from its handlers: the router that holds
 * its page (sheets go on it, dialogs on its root) and the app's overlays (snackbars, spinner).
 */
export interface OverlayContext {
  /** Absent outside a router (a view shown on its own); sheets and dialogs then cannot open. */
  readonly router: StackRouter | undefined;
  readonly overlays: AppOverlays;
}

/** The overlay context of the view that calls it. */
export function useOverlayContext(): OverlayContext {
  const router = useContext(RouterContext);
  const overlays = useContext(AppOverlaysContext);
  return useMemo(() => ({ router, overlays }), [router, overlays]);
}

/** The router of a context; throws when the view stands outside a router. */
export function routerOf(context: OverlayContext, what: string): StackRouter {
  if (!context.router) throw new Error(`${what} needs a view inside a router`);
  return context.router;
}
