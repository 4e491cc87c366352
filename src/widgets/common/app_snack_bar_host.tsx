import Box from '@mui/material/Box';
import { keyframes, useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { useViewContext } from '../../core/extensions/build_context_extension';
import { type AppSnackBarQueue, SNACK_BAR_TRANSITION_MS } from './app_snack_bar_queue';
import { snackBarBackground, snackBarTextColor } from './snack_bar_colors';

/** Space between a snackbar and the screen's left, right and bottom edges. */
const SNACK_BAR_MARGIN = 16;

const fadeIn = keyframes({
  from: { opacity: 0, transform: 'scale(0.96)' },
  to: { opacity: 1, transform: 'none' },
});
const fadeOut = keyframes({ from: { opacity: 1 }, to: { opacity: 0 } });

/**
 * Shows the snackbar of the queue that is on screen, floating above the bottom edge (and above the
 * system bar and the on-screen keyboard). The live region stays in place, so screen readers read
 * every message.
 */
export function AppSnackBarHost({ queue }: { readonly queue: AppSnackBarQueue }): ReactNode {
  const theme = useTheme();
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
    <Box
      ref={region}
      role="status"
      aria-live="polite"
      sx={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: theme.zIndex.snackbar }}
    >
      {current && background && (
        <Box
          key={current.item.id}
          data-testid="app_snack_bar"
          data-type={current.item.type}
          data-phase={current.phase}
          sx={{
            // The text style first: its colour gives way to the one over the background.
            typography: 'bodyLarge',
            position: 'absolute',
            left: SNACK_BAR_MARGIN,
            right: SNACK_BAR_MARGIN,
            bottom: SNACK_BAR_MARGIN + current.item.bottomMargin + view.bottomSafeArea + view.keyboardHeight,
            px: '16px',
            py: '14px',
            borderRadius: '4px',
            boxShadow: theme.shadows[6],
            backgroundColor: background,
            color: snackBarTextColor(theme, background),
            overflowWrap: 'anywhere',
            pointerEvents: 'auto',
            animation: `${current.phase === 'leaving' ? fadeOut : fadeIn} ${SNACK_BAR_TRANSITION_MS}ms ease-out both`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        >
          {current.item.message}
        </Box>
      )}
    </Box>
  );
}
