/*
 * Draws a unit label as a filled box with its right corners rounded, stretched to the height of
 * the row it stands in.
 */
import type { ReactNode } from 'react';
import { createThemeClasses, textRule, useThemeClasses } from './theme/theme_classes';

/** The unit of measure beside a numeric field, as tall as the field; nothing without a unit. */
export function Measure({ unit }: { readonly unit?: string }): ReactNode {
  // Called before the early return, because React needs the same hooks in the same order on each
  // render, whether or not a unit is given.
  const classes = useThemeClasses(measureClasses);
  if (unit === undefined) return null;
  return (
    <div data-testid="measure" className={classes.unit}>
      {unit}
    </div>
  );
}

export const measureClasses = createThemeClasses('measure', (theme) => ({
  unit: {
    display: 'flex',
    alignItems: 'center',
    alignSelf: 'stretch',
    flex: 'none',
    boxSizing: 'border-box',
    paddingLeft: 8,
    paddingRight: 8,
    marginRight: 1,
    backgroundColor: theme.palette.garvik.lightFill,
    borderLeft: '1px solid',
    borderLeftColor: theme.palette.garvik.border,
    borderTopRightRadius: 3,
    borderBottomRightRadius: 3,
    ...textRule(theme, 'bodySmall'),
  },
}));
