import {
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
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

/** Keys pressed while the spinner is up reach no screen. */
function holdKey(event: KeyboardEvent | globalThis.KeyboardEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

/**
 * The focus coming to the spinner is no news to the screens below: a dialog's or a sheet's focus
 * trap that heard of it would take the focus back, and the spinner would take it again.
 */
function keepFocusNews(event: FocusEvent | globalThis.FocusEvent): void {
  event.stopPropagation();
}

/**
 * The modal spinner's box, which holds the keyboard focus from the moment it comes up (the focus
 * goes back where it was once it has gone): keys reach its box only, and it lets none through.
 */
function ModalSpinner({ holder }: { readonly holder: RefObject<HTMLDivElement | null> }): ReactNode {
  useLayoutEffect(() => {
    const box = holder.current;
    if (box === null) return;
    const restoreFocus = rememberFocus(box.ownerDocument);
    box.addEventListener('keydown', holdKey);
    box.addEventListener('keyup', holdKey);
    box.addEventListener('focusin', keepFocusNews);
    box.focus({ preventScroll: true });
    return () => {
      box.removeEventListener('keydown', holdKey);
      box.removeEventListener('keyup', holdKey);
      box.removeEventListener('focusin', keepFocusNews);
      restoreFocus();
    };
  }, [holder]);
  return <SpinnerOverlayBox fixed ref={holder} />;
}

/**
 * Placed once around the app's screens, inside the router's view: provides the overlays to every
 * view below and shows them, the snackbar queue over the screens and the modal spinner over
 * everything. While the spinner is up it covers the screens (no touch reaches them), it holds the
 * focus (a focus that lands in the screens is taken back), no key reaches them, screen readers
 * see them not, and the back action is taken; afterwards the focus goes back where it was. The
 * screens are never made inert for it: that restyles every element in them, twice per spinner.
 */
export function AppOverlaysHost({ children, overlays = appOverlays }: AppOverlaysHostProps): ReactNode {
  const classes = useThemeClasses(appOverlaysHostClasses);
  const router = useContext(RouterContext);
  const { spinner } = overlays;
  const showing = useSyncExternalStore(spinner.subscribe, spinner.getSnapshot, spinner.getSnapshot);
  const holder = useRef<HTMLDivElement>(null);

  useEffect(() => router?.root.addBackInterceptor(() => spinner.isShowing), [router, spinner]);

  const holdFocus = (event: FocusEvent) => {
    if (event.target !== holder.current) holder.current?.focus({ preventScroll: true });
  };

  return (
    <AppOverlaysContext.Provider value={overlays}>
      <div
        className={classes.content}
        aria-hidden={showing || undefined}
        onKeyDownCapture={showing ? holdKey : undefined}
        onKeyUpCapture={showing ? holdKey : undefined}
        onFocusCapture={showing ? holdFocus : undefined}
        data-testid="app_overlays_content"
      >
        {children}
      </div>
      <AppSnackBarHost queue={overlays.snackBars} />
      {showing && <ModalSpinner holder={holder} />}
    </AppOverlaysContext.Provider>
  );
}

const appOverlaysHostClasses = createThemeClasses('app-overlays-host', () => ({
  content: { position: 'relative', height: '100%' },
}));
