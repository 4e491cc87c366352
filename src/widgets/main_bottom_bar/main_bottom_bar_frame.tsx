import type { ReactNode } from 'react';
import type { AppThemeData } from '../../config/app_theme_data';
import { useViewContext } from '../../core/extensions/build_context_extension';
import { MAIN_BOTTOM_BAR_HEIGHT } from '../app_page_layout/app_page_layout_rules';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';
import { MaxWidth } from '../max_width';

/** The bar's shadow: one shadow in the theme's shadow colour, blur 20, no offset or spread. */
export function mainBottomBarShadows(theme: AppThemeData): string {
  return `0 0 20px 0 ${theme.palette.garvik.shadow}`;
}

/**
 * The look of a main page's bottom bar: white under a divider line and the shadow, the screen's
 * bottom safe area below it, and its slots in one row of the bar's height within the content width.
 */
export function MainBottomBarFrame({
  testId,
  children,
}: {
  readonly testId: string;
  readonly children: ReactNode;
}): ReactNode {
  const classes = useThemeClasses(bottomBarFrameClasses);
  const { bottomSafeArea } = useViewContext();
  return (
    <nav data-testid={testId} className={classes.bar} style={{ paddingBottom: bottomSafeArea }}>
      <MaxWidth>
        <div className={classes.row}>{children}</div>
      </MaxWidth>
    </nav>
  );
}

/** One of the bar's equal slots; an empty one keeps the gap under a centre button. */
export function MainBottomBarSlot({ children }: { readonly children?: ReactNode }): ReactNode {
  const classes = useThemeClasses(bottomBarFrameClasses);
  return <div className={classes.slot}>{children}</div>;
}

const bottomBarFrameClasses = createThemeClasses('main-bottom-bar-frame', (theme) => ({
  bar: {
    backgroundColor: theme.palette.garvik.white,
    borderTop: `1px solid ${theme.palette.garvik.divider}`,
    boxShadow: mainBottomBarShadows(theme),
  },
  row: { display: 'flex', height: MAIN_BOTTOM_BAR_HEIGHT },
  slot: { flex: '1 1 0', minWidth: 0, display: 'flex' },
}));
