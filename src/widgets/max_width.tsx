import type { ReactNode } from 'react';
import { createThemeClasses, useThemeClasses } from './common/theme/theme_classes';

/** The app-wide content width: wider screens centre their content in this width. */
export const MAX_CONTENT_WIDTH = 1032;

/** Centres one flexible child whose width is at most the app's content width; the height is free. */
export function MaxWidth({ children }: { readonly children: ReactNode }): ReactNode {
  const classes = useThemeClasses(maxWidthClasses);
  return (
    <div className={classes.outer}>
      <div className={classes.inner}>{children}</div>
    </div>
  );
}

export const maxWidthClasses = createThemeClasses('max-width', () => ({
  outer: { display: 'flex', justifyContent: 'center', width: '100%' },
  inner: { flex: '1 1 auto', minWidth: 0, maxWidth: MAX_CONTENT_WIDTH },
}));
