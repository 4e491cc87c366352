import type { ReactNode } from 'react';
import { createThemeClasses, useThemeClasses } from './theme/theme_classes';

/**
 * A square box, filled in blue with a white tick while checked, white while not. It only draws:
 * the row around it takes the tap and carries the checkbox role.
 */
export function AppCheckBox({ checked }: { readonly checked: boolean }): ReactNode {
  const classes = useThemeClasses(appCheckBoxClasses);
  return (
    <div aria-hidden className={classes.box} data-checked={checked || undefined}>
      {checked ? (
        <svg width="14" height="14" viewBox="0 0 14 14" fill="none" aria-hidden="true">
          <path d="M2.5 7.2l3 3 6-6.4" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      ) : null}
    </div>
  );
}

export const appCheckBoxClasses = createThemeClasses('app-check-box', (theme) => {
  const palette = theme.palette.garvik;
  return {
    box: {
      width: 20,
      height: 20,
      flex: 'none',
      boxSizing: 'border-box',
      borderRadius: '3px',
      border: '1px solid',
      borderColor: palette.border,
      backgroundColor: palette.white,
      color: palette.white,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      '&[data-checked]': { borderColor: palette.blue, backgroundColor: palette.blue },
    },
  };
});
