import { type ReactNode, useState } from 'react';
import { useViewContext } from '../../core/extensions/build_context_extension';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';
import { MaxWidth } from '../max_width';
import { LazyNavDrawer } from '../nav_drawer/lazy_nav_drawer';
import { navDrawerWidth } from '../nav_drawer/nav_drawer_rules';
import { PullTab, pullTabClasses } from '../pull_tab/pull_tab';
import { AppHeader, appHeaderClasses } from './app_header';
import { bodyBottomPadding } from './app_page_layout_rules';
import { PageFrame, pageFrameClasses } from './page_frame';
import { useAndroidGesturesMode } from './use_android_gestures_mode';

export interface AppPageLayoutProps {
  readonly body: ReactNode;
  /** The main bottom bar (the home feed and the notifications page only). */
  readonly bottomBar?: ReactNode;
  /** A palette token or colour; every page gives "garvik.listBackground". */
  readonly backgroundColor: string;
  /** Docked at the centre of the bottom bar; not shown without a bar. */
  readonly centerButton?: ReactNode;
}

/**
 * The frame of every full page: the header above the body, the pull tab on the right edge, the
 * navigation drawer at the end and, when given, the main bottom bar with its centre button. The
 * body runs on behind the bar and keeps the bar's height (and the bottom inset) free at its end.
 */
export function AppPageLayout({
  body,
  bottomBar,
  backgroundColor,
  centerButton,
}: AppPageLayoutProps): ReactNode {
  const gesturesMode = useAndroidGesturesMode();
  const context = useViewContext();
  const classes = useThemeClasses(appPageLayoutClasses);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasBottomBar = bottomBar !== undefined && bottomBar !== null;
  return (
    <PageFrame
      isEndDrawerOpen={drawerOpen}
      onEndDrawerChanged={setDrawerOpen}
      endDrawer={(open) => <LazyNavDrawer isDrawerOpen={open} />}
      endDrawerWidth={navDrawerWidth(context.width)}
      // With gesture navigation an edge swipe belongs to the system; the tab and the bar open it.
      enableEndDrawerEdgeSwipe={!gesturesMode}
      bottomBar={hasBottomBar ? bottomBar : undefined}
      centerButton={hasBottomBar ? centerButton : undefined}
      backgroundColor={backgroundColor}
    >
      <div className={classes.column} style={{ paddingTop: context.topSafeArea }}>
        <AppHeader />
        <div
          data-testid="app_page_body"
          className={classes.body}
          style={{ paddingBottom: bodyBottomPadding(context.bottomSafeArea, hasBottomBar) }}
        >
          <MaxWidth>{body}</MaxWidth>
        </div>
      </div>
      <PullTab right={0} isDrawerOpen={false} />
    </PageFrame>
  );
}

export const appPageLayoutClasses = createThemeClasses(
  'app-page-layout',
  () => ({
    column: { display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box' },
    body: {
      flex: '1 1 auto',
      minHeight: 0,
      display: 'flex',
      flexDirection: 'column',
      boxSizing: 'border-box',
      // The centred content column takes the body's whole height.
      '& > *': { flex: '1 1 auto', minHeight: 0 },
    },
  }),
  () => [pageFrameClasses, appHeaderClasses, pullTabClasses],
);
