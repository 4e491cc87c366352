/*
 * Draws the marker only: it is hidden from assistive technology and handles no input, so the row
 * around it must carry the role, the checked state and the tap.
 */
import type { ReactNode } from 'react';
import { createThemeClasses, useThemeClasses } from './theme/theme_classes';

/** The round marker of a single-choice row: blue dot when selected, light grey otherwise. */
export function AppRadioButton({ selected }: { readonly selected: boolean }): ReactNode {
  const classes = useThemeClasses(appRadioButtonClasses);
  return (
    <div aria-hidden data-testid="app_radio_button" data-selected={selected} className={classes.ring}>
      <div className={classes.dot} />
    </div>
  );
}

/**
 * The ring's border counts within its 20, leaving 18 inside, so the dot of 14 has 2 free on each
 * side.
 */
const appRadioButtonClasses = createThemeClasses('app-radio-button', (theme) => ({
  ring: {
    width: 20,
    height: 20,
    flex: 'none',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: '50%',
    border: '1px solid',
    borderColor: theme.palette.garvik.border,
    backgroundColor: theme.palette.garvik.white,
  },
  dot: {
    width: 14,
    height: 14,
    borderRadius: '50%',
    backgroundColor: theme.palette.garvik.border,
    '[data-selected="true"] > &': { backgroundColor: theme.palette.garvik.blue },
  },
}));
