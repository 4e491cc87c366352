/*
 * Draws the line as the background of a borderless `hr`.
 */
import type { ReactNode } from 'react';
import { DashedLinePainter } from './dashed_line_painter';
import { createThemeClasses, useThemeClasses } from './theme/theme_classes';

/** A dashed line 1 high across its parent: dashes 3 long, gaps 3. */
export function DashedDivider(): ReactNode {
  const classes = useThemeClasses(dashedDividerClasses);
  return <hr data-testid="dashed_divider" className={classes.line} />;
}

const dashedDividerClasses = createThemeClasses('dashed-divider', (theme) => {
  // Both the dash pattern and the rule's height come from this one painter, so its defaults of 3,
  // 3 and 1 repeat every 6px, 1px high.
  const painter = new DashedLinePainter(theme.palette.garvik.border);
  return {
    line: {
      margin: 0,
      border: 0,
      width: '100%',
      height: `${painter.strokeWidth}px`,
      flex: 'none',
      backgroundImage: painter.background(),
    },
  };
});
