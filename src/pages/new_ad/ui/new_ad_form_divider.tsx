/*
 * Draws a plain horizontal bar, coloured from the theme's divider colour.
 */
import type { ReactNode } from 'react';
import { createThemeClasses, useThemeClasses } from '../../../widgets/common/theme/theme_classes';

/** The thick bar between sections of the ad form. */
export function NewAdFormDivider(): ReactNode {
  const classes = useThemeClasses(newAdFormDividerClasses);
  return <div data-testid="new_ad_form_divider" className={classes.bar} />;
}

/**
 * Without flex 'none' a flex column short of height could squeeze the bar below 6.
 */
export const newAdFormDividerClasses = createThemeClasses('new-ad-form-divider', (theme) => ({
  bar: { height: 6, marginTop: 12, flex: 'none', backgroundColor: theme.palette.garvik.divider },
}));
