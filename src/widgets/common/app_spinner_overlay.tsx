import type { ReactNode, Ref } from 'react';
import { useViewContext } from '../../core/extensions/build_context_extension';
import { usePopScope } from '../../platform/router/pop_scope';
import type { StackRouter } from '../../platform/router/stack_router';
import { useRoute } from '../../platform/router/use_router';
import { AppSpinner } from './app_spinner';
import type { OverlayContext } from './overlays/overlay_context';
import { colorWithAlpha } from './theme/color_alpha';
import { createThemeClasses, useThemeClasses } from './theme/theme_classes';

/** The spinner's size: a fifth of the screen's width, at most 80. */
export function spinnerOverlaySize(screenWidth: number): number {
  return Math.min(screenWidth / 5, 80);
}

/** The centred spinner of the waiting overlay. */
function SpinnerView(): ReactNode {
  const view = useViewContext();
  const classes = useThemeClasses(spinnerOverlayClasses);
  return (
    <div data-testid="app_spinner_overlay" className={classes.spinner}>
      <AppSpinner size={spinnerOverlaySize(view.width)} />
    </div>
  );
}

export interface SpinnerOverlayBoxProps {
  /** Covers the whole window above every other layer (the modal spinner). */
  readonly fixed?: boolean;
  /** The modal spinner's box: it takes the keyboard focus while it is up. */
  readonly ref?: Ref<HTMLDivElement>;
}

/**
 * A box filling its place in the overlay's colour (white at half opacity), the spinner in the
 * middle; `fixed`, it covers the whole window above every other layer and can hold the focus.
 */
export function SpinnerOverlayBox({ fixed = false, ref }: SpinnerOverlayBoxProps): ReactNode {
  const classes = useThemeClasses(spinnerOverlayClasses);
  return (
    <div ref={ref} className={classes.box} data-fixed={fixed || undefined} tabIndex={fixed ? -1 : undefined}>
      <SpinnerView />
    </div>
  );
}

/**
 * The app's waiting indicator. `show` puts the modal spinner up over every screen: it takes every
 * touch, key and back action until `hide` takes it away. There is one spinner for the whole app,
 * a layer of its own, so `hide` never removes anything else.
 */
export class AppSpinnerOverlay {
  /** Puts the modal spinner up (one at most: a second `show` changes nothing); returns at once. */
  static show(context: OverlayContext): void {
    context.overlays.spinner.show();
  }

  /** Takes the modal spinner away when it is up; otherwise does nothing. */
  static hide(context: OverlayContext): void {
    context.overlays.spinner.hide();
  }

  /** Whether the modal spinner is up. */
  static isShowing(context: OverlayContext): boolean {
    return context.overlays.spinner.isShowing;
  }

  /** The spinner for inline use: a box filling the space it is given, the spinner in the middle. */
  static overlay(): ReactNode {
    return <SpinnerOverlayBox />;
  }
}

export interface SpinnerOverlayPageProps {
  /** The app's root router, which the page asks to pop it by force. */
  readonly router: StackRouter;
}

/**
 * The waiting page ("/waiting"): a transparent page holding the inline spinner overlay. The back
 * action and pops without the result true leave it up; a pop with true (its owner's, once the
 * awaited work is done) makes it pop itself by force.
 */
export function SpinnerOverlayPage({ router }: SpinnerOverlayPageProps): ReactNode {
  const route = useRoute();
  usePopScope({
    canPop: false,
    onPopInvoked: (didPop, result) => {
      if (didPop || result !== true || !route.isActive) return;
      // Normally the page is the top route; a page pushed above it meanwhile must stay.
      if (router.current === route) router.popForced(true);
      else route.router.removeRoute(route, true);
    },
  });
  const classes = useThemeClasses(spinnerOverlayClasses);
  return (
    <div data-testid="spinner_overlay_page" className={classes.page}>
      <SpinnerOverlayBox />
    </div>
  );
}

export const spinnerOverlayClasses = createThemeClasses('app-spinner-overlay', (theme) => ({
  spinner: { display: 'flex', alignItems: 'center', justifyContent: 'center' },
  box: {
    position: 'absolute',
    inset: 0,
    zIndex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    // White at half opacity.
    backgroundColor: colorWithAlpha(theme.palette.garvik.white, 127.5),
    touchAction: 'none',
    // The focus it holds is the screens' kept away, not a control's: no ring.
    '&[data-fixed]': { position: 'fixed', zIndex: theme.zIndex.tooltip, outline: 'none' },
  },
  page: { position: 'absolute', inset: 0, backgroundColor: 'transparent' },
}));
