import type { ReactNode } from 'react';
import { counterBadgeFontSize, counterBadgeText } from './counter_badge_text';
import { createThemeClasses, useThemeClasses } from './theme/theme_classes';

export interface CounterBadgeProps {
  /** A positive whole number; callers show no badge for 0. */
  readonly count: number;
  /** The circle's diameter. */
  readonly size: number;
}

/** A red circle with a white count in it, "99+" from 100 on. */
export function CounterBadge({ count, size }: CounterBadgeProps): ReactNode {
  const text = counterBadgeText(count);
  const classes = useThemeClasses(counterBadgeClasses);
  return (
    <span
      data-testid="counter_badge"
      className={classes.badge}
      style={{ width: size, height: size, fontSize: counterBadgeFontSize(text, size) }}
    >
      {text}
    </span>
  );
}

const counterBadgeClasses = createThemeClasses('counter-badge', (theme) => ({
  badge: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    marginLeft: 5,
    marginRight: 9,
    borderRadius: '50%',
    backgroundColor: theme.palette.garvik.red,
    color: theme.palette.garvik.white,
    fontWeight: 500,
    lineHeight: 1,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
  },
}));
