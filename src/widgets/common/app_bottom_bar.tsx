import type { ReactNode } from 'react';
import { MaxWidth } from '../max_width';
import { colorWithAlpha } from './theme/color_alpha';
import { createThemeClasses, useThemeClasses } from './theme/theme_classes';

/**
 * The translucent bar at the bottom of sheets and pages that holds their action buttons, above
 * the system's navigation area, its content at most the app's content width.
 */
export function AppBottomBar({
  children,
  testId,
}: {
  readonly children: ReactNode;
  readonly testId?: string;
}): ReactNode {
  const classes = useThemeClasses(appBottomBarClasses);
  return (
    <div data-testid={testId ?? 'app_bottom_bar'} className={classes.root}>
      <MaxWidth>
        <div className={classes.content}>{children}</div>
      </MaxWidth>
    </div>
  );
}

export const appBottomBarClasses = createThemeClasses('app-bottom-bar', (theme) => ({
  root: {
    flex: 'none',
    backgroundColor: colorWithAlpha(theme.palette.garvik.white, 0.9 * 255),
    borderTop: '1px solid',
    borderTopColor: theme.palette.garvik.lightFill,
    paddingBottom: 'env(safe-area-inset-bottom)',
  },
  content: { paddingLeft: 12, paddingRight: 12, paddingTop: 10, paddingBottom: 10 },
}));
