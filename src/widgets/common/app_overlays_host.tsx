import { type ReactNode, useContext, useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { rememberFocus } from '../../platform/focus_return';
import { RouterContext } from '../../platform/router/router_context';
import { AppSnackBarHost } from './app_snack_bar_host';
import { SpinnerOverlayBox } from './app_spinner_overlay';
import { type AppOverlays, AppOverlaysContext, appOverlays } from './overlay_context';
import { createThemeClasses, useThemeClasses } from './theme_classes';

export interface AppOverlaysHostProps {
  readonly children?: ReactNode;
  /** The overlays to show; the app's own by default (tests give fresh ones). */
  readonly overlays?: AppOverlays;
}

/**
 * Placed once around the app's screens, inside the router's view: provides the overlays to every
 * view below and shows them, the snackbar queue over the screens and the modal spinner over
 * everything. While the spinner is up the screens are inert (no touch, key or focus reaches them)
 * and the back action is taken; afterwards the focus goes back where it was.
 */
export function AppOverlaysHost({ children, overlays = appOverlays }: AppOverlaysHostProps): ReactNode {
  const classes = useThemeClasses(appOverlaysHostClasses);
  const router = useContext(RouterContext);
  const { spinner } = overlays;
  const showing = useSyncExternalStore(spinner.subscribe, spinner.getSnapshot, spinner.getSnapshot);

  useEffect(() => router?.root.addBackInterceptor(() => spinner.isShowing), [router, spinner]);

  // Before the browser moves the focus out of the screens that just turned inert.
  useLayoutEffect(() => {
    if (!showing) return;
    return rememberFocus();
  }, [showing]);

  return (
    <AppOverlaysContext.Provider value={overlays}>
      <div className={classes.content} inert={showing} data-testid="app_overlays_content">
        {children}
      </div>
      <AppSnackBarHost queue={overlays.snackBars} />
      {showing && <SpinnerOverlayBox fixed />}
    </AppOverlaysContext.Provider>
  );
}

const appOverlaysHostClasses = createThemeClasses('app-overlays-host', () => ({
  content: { position: 'relative', height: '100%' },
}));
