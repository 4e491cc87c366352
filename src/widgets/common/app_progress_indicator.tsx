/*
 * Draws the endless bar with CSS alone: a clipping track holds two bars whose left and right
 * offsets are animated in percent of its width, so React keeps no state and runs no timer. A bar's
 * width is what the offsets leave: the first starts at 100 + 35 - 100 = 35% wide, just outside the
 * left edge. Both reach their end past the right edge at 60% of 2.1s, about 1.26s, and stay hidden
 * until the next round.
 */
import type { ReactNode } from 'react';
import { tr } from '../../platform/localization';
import { lightenColor } from './theme/color_alpha';
import { createThemeClasses, useThemeClasses } from './theme/theme_classes';

/** An endless linear progress bar, 2 high, as wide as its parent. */
/** `label` names the wait for assistive technology; "Učitavanje" (translated) by default. */
export function AppProgressIndicator({ label }: { readonly label?: string }): ReactNode {
  const classes = useThemeClasses(appProgressIndicatorClasses);
  // The role has no aria-valuenow, which marks progress of unknown length. An empty label is kept,
  // since ?? replaces only null and undefined.
  return (
    <span
      role="progressbar"
      data-testid="app_progress_indicator"
      aria-label={label ?? tr('Učitavanje')}
      className={classes.track}
    >
      <span className={`${classes.bar} ${classes.first}`} />
      <span className={`${classes.bar} ${classes.second}`} />
    </span>
  );
}

// Two bars of the primary colour chase each other over a light track of it.
export const appProgressIndicatorClasses = createThemeClasses('app-progress-indicator', (theme) => ({
  track: {
    position: 'relative',
    overflow: 'hidden',
    display: 'block',
    width: '100%',
    height: 2,
    zIndex: 0,
    backgroundColor: lightenColor(theme.palette.primary.main, 0.62),
    '@media print': { printColorAdjust: 'exact' },
  },
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    top: 0,
    width: 'auto',
    transformOrigin: 'left',
    transition: 'transform 0.2s linear',
    backgroundColor: theme.palette.primary.main,
  },
  first: {
    animation: 'g-app-progress-first 2.1s cubic-bezier(0.65, 0.815, 0.735, 0.395) infinite',
    '@keyframes g-app-progress-first': {
      '0%': { left: '-35%', right: '100%' },
      '60%': { left: '100%', right: '-90%' },
      '100%': { left: '100%', right: '-90%' },
    },
  },
  second: {
    animation: 'g-app-progress-second 2.1s cubic-bezier(0.165, 0.84, 0.44, 1) 1.15s infinite',
    '@keyframes g-app-progress-second': {
      '0%': { left: '-200%', right: '100%' },
      '60%': { left: '107%', right: '-8%' },
      '100%': { left: '107%', right: '-8%' },
    },
  },
}));
