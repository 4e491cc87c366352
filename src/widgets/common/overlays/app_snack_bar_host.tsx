import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { useViewContext } from '../../../core/extensions/build_context_extension';
import { createThemeClasses, type StyleRule, useAppTheme, useThemeClasses } from '../theme/theme_classes';
import { type AppSnackBarQueue, SNACK_BAR_TRANSITION_MS } from './app_snack_bar_queue';
import { snackBarBackground, snackBarTextColor } from './snack_bar_colors';

/** Space between a snackbar and the screen's left, right and bottom edges. */
const SNACK_BAR_MARGIN = 16;

/**
 * Shows the snackbar of the queue that is on screen, floating above the bottom edge (and above the
 * system bar and the on-screen keyboard). The live region stays in place, so screen readers read
 * every message.
 */
export function AppSnackBarHost({ queue }: { readonly queue: AppSnackBarQueue }): ReactNode {
  const theme = useAppTheme();
  const classes = useThemeClasses(appSnackBarHostClasses);
  const view = useViewContext();
  const { current } = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  const region = useRef<HTMLDivElement>(null);

  // An open sheet or dialog hides everything beside it from assistive technology; the messages
  // stay readable above it, as they stay visible.
  useEffect(() => {
    const element = region.current;
    if (!element || typeof MutationObserver === 'undefined') return;
    const reveal = () => {
      if (element.getAttribute('aria-hidden') === 'true') element.removeAttribute('aria-hidden');
    };
    const observer = new MutationObserver(reveal);
    observer.observe(element, { attributes: true, attributeFilter: ['aria-hidden'] });
    reveal();
    return () => observer.disconnect();
  }, []);
  const background = current ? snackBarBackground(theme, current.item.type) : undefined;
  return (
    <div ref={region} role="status" aria-live="polite" className={classes.region}>
      {current && background && (
        <div
          key={current.item.id}
          data-testid="app_snack_bar"
          data-type={current.item.type}
          data-phase={current.phase}
          className={classes.snackBar}
          style={{
            bottom: SNACK_BAR_MARGIN + current.item.bottomMargin + view.bottomSafeArea + view.keyboardHeight,
            backgroundColor: background,
            color: snackBarTextColor(theme, background),
          }}
        >
          {current.item.message}
        </div>
      )}
    </div>
  );
}

const appSnackBarHostClasses = createThemeClasses('app-snack-bar-host', (theme) => ({
  region: { position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: theme.zIndex.snackbar },
  snackBar: {
    // The text style first: its colour gives way to the one over the background.
    ...(theme.typography.bodyLarge as StyleRule),
    position: 'absolute',
    left: SNACK_BAR_MARGIN,
    right: SNACK_BAR_MARGIN,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 14,
    paddingBottom: 14,
    borderRadius: 4,
    boxShadow: theme.shadows[6],
    overflowWrap: 'anywhere',
    pointerEvents: 'auto',
    animation: `g-snack-bar-in ${SNACK_BAR_TRANSITION_MS}ms ease-out both`,
    '&[data-phase="leaving"]': { animation: `g-snack-bar-out ${SNACK_BAR_TRANSITION_MS}ms ease-out both` },
    '@media (prefers-reduced-motion: reduce)': {
      animation: 'none',
      '&[data-phase="leaving"]': { animation: 'none' },
    },
    '@keyframes g-snack-bar-in': {
      from: { opacity: 0, transform: 'scale(0.96)' },
      to: { opacity: 1, transform: 'none' },
    },
    '@keyframes g-snack-bar-out': { from: { opacity: 1 }, to: { opacity: 0 } },
  },
}));
