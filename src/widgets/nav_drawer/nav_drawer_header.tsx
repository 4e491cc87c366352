/*
 * Renders a fixed-height flex row that holds the logo and a close button, both styled from one
 * class set. The button takes no callback and keeps no open state: a tap calls maybePop on the
 * router from useRouter, so closing the drawer depends on that router having it to pop.
 */
import type { ReactNode } from 'react';
import { tr } from '../../platform/localization';
import { useRouter } from '../../platform/router/use_router';
import { APP_HEADER_HEIGHT } from '../app_page_layout/app_page_layout_rules';
import { HeaderLogo } from '../app_page_layout/header_logo';
import { AppInkWell } from '../common/app_ink_well';
import { HeaderBackIcon } from '../common/header_back_icon';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';

/** The drawer's head: the logo over the width and the close arrow at the end. */
export function NavDrawerHeader(): ReactNode {
  const classes = useThemeClasses(navDrawerHeaderClasses);
  return (
    <div className={classes.root}>
      <div className={classes.logo}>
        <HeaderLogo />
      </div>
      <DrawerCloseButton />
    </div>
  );
}

/** The grey arrow pointing out of the drawer: goes back once, which closes the drawer. */
export function DrawerCloseButton(): ReactNode {
  const router = useRouter();
  const classes = useThemeClasses(navDrawerHeaderClasses);
  return (
    <AppInkWell
      onTap={() => router.maybePop()}
      aria-label={tr('Close')}
      data-testid="nav_drawer_close"
      className={classes.close}
    >
      <HeaderBackIcon color="garvik.grey" direction="ltr" />
    </AppInkWell>
  );
}

/**
 * Read only when a component renders, so it may stand below them. The logo's minWidth of 0 lets it
 * shrink below its content on a narrow drawer, while flex 'none' keeps the close arrow at full
 * size.
 */
const navDrawerHeaderClasses = createThemeClasses('nav-drawer-header', (theme) => ({
  root: {
    display: 'flex',
    flex: 'none',
    height: APP_HEADER_HEIGHT,
    borderBottom: '1px solid',
    borderColor: theme.palette.garvik.border,
    paddingLeft: 10,
  },
  logo: { flex: '1 1 auto', minWidth: 0, display: 'flex' },
  close: { flex: 'none' },
}));
