/*
 * Renders an empty span styled wholly by its theme class; it is hidden from assistive technology,
 * and `flex: 'none'` keeps it 3 wide when the row is tight.
 */
import type { ReactNode } from 'react';
import { createThemeClasses, useThemeClasses } from './theme/theme_classes';

/** A small light grey dot between two texts of a row. */
export function DotSeparator(): ReactNode {
  const classes = useThemeClasses(dotClasses);
  return <span className={classes.dot} aria-hidden data-testid="dot_separator" />;
}

const dotClasses = createThemeClasses('dot-separator', (theme) => ({
  dot: {
    display: 'inline-block',
    flex: 'none',
    width: 3,
    height: 3,
    margin: '0 6px',
    borderRadius: '50%',
    backgroundColor: theme.palette.garvik.divider,
  },
}));
