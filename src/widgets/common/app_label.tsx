import type { ReactNode } from 'react';
import { createThemeClasses, ONE_LINE, textRule, useAppTheme, useThemeClasses } from './theme/theme_classes';
import { resolveColor } from './theme/theme_color';

export interface AppLabelProps {
  readonly text: string;
  readonly required?: boolean;
  /** The text's colour; secondary grey by default. */
  readonly color?: string;
}

const DEFAULT_COLOR = 'garvik.grey';

/** A field's label: one line of text, with a red " *" after it when the field is required. */
export function AppLabel({ text, required = false, color = DEFAULT_COLOR }: AppLabelProps): ReactNode {
  const classes = useThemeClasses(appLabelClasses);
  const theme = useAppTheme();
  // A colour of the caller's other than the default goes inline, as the floating label's does.
  const style = color === DEFAULT_COLOR ? undefined : { color: resolveColor(theme, color) };
  return (
    <span data-required={required || undefined} className={classes.root}>
      <span className={classes.text} style={style}>
        {text}
      </span>
      {required && <RequiredMark size="large" />}
    </span>
  );
}

/** The red " *" of a required field, in the large or medium headline style with line height 1. */
export function RequiredMark({ size }: { readonly size: 'large' | 'medium' }): ReactNode {
  const classes = useThemeClasses(appLabelClasses);
  return (
    <span aria-hidden className={size === 'large' ? classes.largeMark : classes.mediumMark}>
      {' *'}
    </span>
  );
}

export const appLabelClasses = createThemeClasses('app-label', (theme) => {
  const mark = { flex: 'none', whiteSpace: 'pre' };
  return {
    root: { display: 'inline-flex', alignItems: 'flex-end', maxWidth: '100%' },
    text: { ...ONE_LINE, ...textRule(theme, 'bodyMedium', { color: DEFAULT_COLOR, lineHeight: 1.8 }) },
    largeMark: { ...textRule(theme, 'headlineLarge', { color: 'garvik.red', lineHeight: 1 }), ...mark },
    mediumMark: { ...textRule(theme, 'headlineMedium', { color: 'garvik.red', lineHeight: 1 }), ...mark },
  };
});
