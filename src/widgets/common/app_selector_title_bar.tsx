import type { ReactNode } from 'react';
import { tr } from '../../platform/localization';
import { useRouter } from '../../platform/router/use_router';
import { AppInkWell } from './app_ink_well';
import { HeaderBackIcon } from './header_back_icon';
import { BottomSheetPopSource } from './overlays/bottom_sheet_pop_source';
import { createThemeClasses, NO_WRAP, typographyRule, useThemeClasses } from './theme/theme_classes';

/** The height of a sheet's title bar, and the size of its close button. */
export const TITLE_BAR_HEIGHT = 52;

export interface AppSelectorTitleBarProps {
  /** Shown as given, on one line. */
  readonly title: string;
  /** Views at the trailing end, in their order. */
  readonly actions?: ReactNode;
  /** The title's element id, which names the sheet. */
  readonly titleId?: string;
}

export const appSelectorTitleBarClasses = createThemeClasses('app-selector-title-bar', (theme) => ({
  bar: {
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    height: TITLE_BAR_HEIGHT,
    backgroundColor: theme.palette.garvik.lightFill,
  },
  actions: { flex: 'none', display: 'flex', alignItems: 'center' },
  close: {
    flex: 'none',
    width: TITLE_BAR_HEIGHT,
    height: TITLE_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  title: { ...typographyRule(theme, 'headlineLarge'), ...NO_WRAP, flex: '1 1 auto', minWidth: 0 },
}));

/**
 * The title bar of every app bottom sheet: the close button (the back arrow), the title after it
 * and the actions at the end. The close button pops the sheet with `BottomSheetPopSource.backButton`.
 */
export function AppSelectorTitleBar({ title, actions, titleId }: AppSelectorTitleBarProps): ReactNode {
  const router = useRouter();
  const classes = useThemeClasses(appSelectorTitleBarClasses);
  return (
    <div data-testid="app_selector_title_bar" className={classes.bar}>
      <AppInkWell
        useSurface
        aria-label={tr('Close')}
        data-testid="app_bottom_sheet_close"
        onTap={() => router.maybePop(BottomSheetPopSource.backButton)}
        className={classes.close}
      >
        <HeaderBackIcon direction="rtl" />
      </AppInkWell>
      <h2 id={titleId} className={classes.title}>
        {title}
      </h2>
      {actions !== undefined && <div className={classes.actions}>{actions}</div>}
    </div>
  );
}
