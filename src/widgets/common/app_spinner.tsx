import type { ReactNode } from 'react';
import { tr } from '../../platform/localization';
import { createThemeClasses, useAppTheme, useThemeClasses } from './theme/theme_classes';
import { resolveColor } from './theme/theme_color';

/** The ring is drawn in a 44 by 44 view box, whatever the spinner's size. */
const VIEW_BOX_SIZE = 44;

export interface AppSpinnerProps {
  /** The width and height of the spinner's box. */
  readonly size: number;
  /** The ring's thickness. Default 2. */
  readonly strokeWidth?: number;
  /** A theme token ("garvik.blue", "common.white") or a colour; default the theme's primary colour. */
  readonly color?: string;
  /** Names the wait for assistive technology; "Učitavanje" (translated) by default. */
  readonly label?: string;
  /**
   * How much of the ring is drawn, 0 to 100, for a progress that is known (a pull that has not yet
   * reached its threshold); without it the ring turns endlessly.
   */
  readonly value?: number;
}

/** An endless circular progress indicator in a `size` by `size` box, or a ring filled to `value`. */
export function AppSpinner({
  size,
  strokeWidth = 2,
  color = 'primary.main',
  label,
  value,
}: AppSpinnerProps): ReactNode {
  const classes = useThemeClasses(appSpinnerClasses);
  const theme = useAppTheme();
  // The ring is measured in view-box units; it is `strokeWidth` wide at any size.
  const thickness = size > 0 ? (strokeWidth * VIEW_BOX_SIZE) / size : 0;
  const radius = (VIEW_BOX_SIZE - thickness) / 2;
  const determinate = value !== undefined;
  const circumference = 2 * Math.PI * radius;
  const progress = determinate ? Math.min(100, Math.max(0, value)) : 0;
  return (
    <span
      role="progressbar"
      aria-label={label ?? tr('Učitavanje')}
      aria-valuenow={determinate ? progress : undefined}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      data-variant={determinate ? 'determinate' : 'indeterminate'}
      className={classes.root}
      style={{ width: size, height: size, color: resolveColor(theme, color) }}
    >
      <svg
        className={classes.svg}
        viewBox={`${VIEW_BOX_SIZE / 2} ${VIEW_BOX_SIZE / 2} ${VIEW_BOX_SIZE} ${VIEW_BOX_SIZE}`}
        aria-hidden
      >
        <circle
          className={classes.circle}
          cx={VIEW_BOX_SIZE}
          cy={VIEW_BOX_SIZE}
          r={radius}
          fill="none"
          strokeWidth={thickness}
          style={
            determinate
              ? {
                  strokeDasharray: circumference.toFixed(3),
                  strokeDashoffset: `${(((100 - progress) / 100) * circumference).toFixed(3)}px`,
                }
              : undefined
          }
        />
      </svg>
    </span>
  );
}

export const appSpinnerClasses = createThemeClasses('app-spinner', (theme) => ({
  root: {
    display: 'block',
    flex: 'none',
    '&[data-variant="indeterminate"]': { animation: 'g-app-spinner-rotate 1.4s linear infinite' },
    '&[data-variant="determinate"]': {
      transform: 'rotate(-90deg)',
      transition: theme.transitions.create('transform'),
    },
    '@keyframes g-app-spinner-rotate': {
      '0%': { transform: 'rotate(0deg)' },
      '100%': { transform: 'rotate(360deg)' },
    },
  },
  svg: { display: 'block' },
  circle: {
    stroke: 'currentColor',
    '[data-variant="indeterminate"] > svg > &': {
      strokeDasharray: '80px, 200px',
      strokeDashoffset: 0,
      animation: 'g-app-spinner-dash 1.4s ease-in-out infinite',
    },
    '[data-variant="determinate"] > svg > &': { transition: theme.transitions.create('stroke-dashoffset') },
    '@keyframes g-app-spinner-dash': {
      '0%': { strokeDasharray: '1px, 200px', strokeDashoffset: 0 },
      '50%': { strokeDasharray: '100px, 200px', strokeDashoffset: '-15px' },
      '100%': { strokeDasharray: '1px, 200px', strokeDashoffset: '-126px' },
    },
  },
}));
