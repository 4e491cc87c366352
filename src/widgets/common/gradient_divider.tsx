import type { ReactNode } from 'react';
import { colorWithAlpha } from './theme/color_alpha';
import { createThemeClasses, useThemeClasses } from './theme/theme_classes';

/** Padding as CSS takes it: one number for every side, or a CSS padding text. */
export type Padding = number | string;

/** A line 1 high that fades out towards both ends, inside `padding`. */
export function GradientDivider({ padding = 0 }: { readonly padding?: Padding }): ReactNode {
  const classes = useThemeClasses(gradientDividerClasses);
  return (
    // The padding is the caller's.
    <div style={{ padding: typeof padding === 'number' ? `${padding}px` : padding }}>
      <hr data-testid="gradient_divider" className={classes.line} />
    </div>
  );
}

const gradientDividerClasses = createThemeClasses('gradient-divider', (theme) => {
  const line = theme.palette.garvik.gradientDivider;
  const faded = colorWithAlpha(line, 0.3 * 255);
  return {
    line: {
      margin: 0,
      border: 0,
      height: '1px',
      background: `linear-gradient(to right, ${faded}, ${line}, ${faded})`,
    },
  };
});
