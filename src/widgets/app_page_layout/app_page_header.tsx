import type { ReactNode } from 'react';
import { useRouter, useRouterStack } from '../../platform/router/use_router';
import { AppBackButton } from '../app_buttons/app_back_button';
import { createThemeClasses, NO_WRAP, typographyRule, useThemeClasses } from '../common/theme/theme_classes';

export interface AppPageHeaderProps {
  readonly title?: string;
  /** The back button's view key. */
  readonly backButtonKey?: string;
  readonly actions?: readonly ReactNode[];
  /** Runs instead of going back. */
  readonly onBack?: () => void;
}

/**
 * The title bar of an inner page: the title centred, the back button before it while the page's
 * router can go back, and the page's actions after it; a light divider below.
 */
export function AppPageHeader({ title, backButtonKey, actions, onBack }: AppPageHeaderProps): ReactNode {
  const router = useRouter();
  // The back button follows the stack: it shows as soon as a page lies below.
  useRouterStack(router);
  const canGoBack = router.canPop({ includeParents: true });
  const classes = useThemeClasses(appPageHeaderClasses);
  return (
    <div data-testid="app_page_header" className={classes.root}>
      <div className={classes.bar}>
        <div className={classes.start}>
          {canGoBack && <AppBackButton size={40} onBack={onBack} testId={backButtonKey} />}
        </div>
        <h1 className={classes.title}>{title ?? ''}</h1>
        <div className={classes.end}>{actions && actions.length > 0 ? actions : <div />}</div>
      </div>
      <div className={classes.divider} />
    </div>
  );
}

export const appPageHeaderClasses = createThemeClasses('app-page-header', (theme) => ({
  root: { flex: 'none', backgroundColor: theme.palette.garvik.white },
  bar: {
    display: 'grid',
    gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)',
    alignItems: 'center',
    height: 40,
  },
  start: { display: 'flex', justifyContent: 'flex-start' },
  title: { ...typographyRule(theme, 'headlineLarge'), ...NO_WRAP, textAlign: 'center', minWidth: 0 },
  end: { display: 'flex', justifyContent: 'flex-end', alignItems: 'center' },
  divider: { height: '1px', backgroundColor: theme.palette.garvik.lightFill },
}));
