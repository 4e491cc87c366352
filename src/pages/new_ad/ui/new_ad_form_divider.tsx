import type { ReactNode } from 'react';
import { createThemeClasses, useThemeClasses } from '../../../widgets/common/theme/theme_classes';

/** The thick bar between sections of the new-ad flow: 6 high, 12 of space above it. */
export function NewAdFormDivider(): ReactNode {
  const classes = useThemeClasses(newAdFormDividerClasses);
  return <div className={classes.bar} data-testid="new_ad_form_divider" />;
}

const newAdFormDividerClasses = createThemeClasses('new-ad-form-divider', (theme) => ({
  bar: { flex: 'none', height: 6, marginTop: 12, backgroundColor: theme.palette.garvik.divider },
}));
