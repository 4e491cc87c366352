import {
  type KeyboardEvent,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { whenNextFrameDrawn } from '../../../platform/background_work';
import { rememberFocus } from '../../../platform/focus_return';
import { RouterContext } from '../../../platform/router/router_context';
import { SpinnerOverlayBox } from '../app_spinner_overlay';
import { createThemeClasses, useThemeClasses } from '../theme/theme_classes';
import { AppSnackBarHost } from './app_snack_bar_host';
import { type AppOverlays, AppOverlaysContext, appOverlays } from './overlay_context';

export interface AppOverlaysHostProps {
  readonly children?: ReactNode;
  /** The overlays to show; the app's own by default (tests give fresh ones). */
  readonly overlays?: AppOverlays;
}

/**
 * Follows `showing` one drawn frame late. Turning the screens inert, or no longer inert, restyles
 * every element in them, so it waits until the frame that puts the spinner up (or takes it away,
 * with the page that came with it) is on screen.
 */
function useInertAfterFrame(showing: boolean): boolean {
  const [inert, setInert] = useState(showing);
  useEffect(() => {
    if (inert === showing) return;
    return whenNextFrameDrawn(() => setInert(showing));
  }, [inert, showing]);
  return inert;
}

/** Keys pressed while the spinner is up reach no screen, also before the screens are inert. */
function holdKey(event: KeyboardEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

/**
 * Placed once around the app's screens, inside the router's view: provides the overlays to every
 * view below and shows them, the snackbar queue over the screens and the modal spinner over
 * everything. While the spinner is up it covers the screens (no touch reaches them), no key
 * reaches them, they turn inert (nor does the focus) once its first frame is drawn, and the back
 * action is taken; afterwards the focus goes back where it was.
 */
export function AppOverlaysHost({ children, overlays = appOverlays }: AppOverlaysHostProps): ReactNode {
  const classes = useThemeClasses(appOverlaysHostClasses);
  const router = useContext(RouterContext);
  const { spinner } = overlays;
  const showing = useSyncExternalStore(spinner.subscribe, spinner.getSnapshot, spinner.getSnapshot);
  const inert = useInertAfterFrame(showing);

  useEffect(() => router?.root.addBackInterceptor(() => spinner.isShowing), [router, spinner]);

  // Before the browser moves the focus out of the screens that just turned inert.
  useLayoutEffect(() => {
    if (!inert) return;
    return rememberFocus();
  }, [inert]);

  return (
    <AppOverlaysContext.Provider value={overlays}>
      <div
        className={classes.content}
        inert={inert}
        onKeyDownCapture={showing ? holdKey : undefined}
        onKeyUpCapture={showing ? holdKey : undefined}
        data-testid="app_overlays_content"
      >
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
