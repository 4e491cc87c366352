import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { AppLogger } from '../../core/logging/app_logger';
import { onDemand } from '../../platform/on_demand';
import { usePopScope } from '../../platform/router/pop_scope';
import { useFirstShown } from '../../platform/router/use_router';
import { useScreenWork } from '../../platform/router/use_screen_work';
import { createThemeClasses, useAppTheme, useThemeClasses } from '../common/theme/theme_classes';
import { resolveColor } from '../common/theme/theme_color';

type EndDrawerModule = typeof import('./page_end_drawer');

/** The drawer panel's code, asked for once; after a failed load the next asking tries again. */
const drawerCode = onDemand(
  (): Promise<EndDrawerModule> => import('./page_end_drawer'),
  (error) => {
    AppLogger.e(`PageFrame.loadEndDrawer: Failed to load the end drawer: ${String(error)}`, { error });
  },
);
const loadEndDrawer = () => drawerCode.load();

/**
 * The end drawer's panel code: loaded at once when the drawer is asked to open, otherwise at the
 * first idle moment after the page has first shown (from then on an edge swipe opens it as well).
 * Code that is already there waits for that moment too, so the closed drawer is no part of a
 * page's first frame.
 */
function useEndDrawerCode(isOpen: boolean): EndDrawerModule | undefined {
  const [code, setCode] = useState(isOpen ? drawerCode.current : undefined);
  const shown = useFirstShown();
  const scheduleWork = useScreenWork();
  useEffect(() => {
    if (code !== undefined || !(isOpen || shown)) return;
    let live = true;
    const load = () =>
      loadEndDrawer().then(
        (module) => {
          if (live) setCode(module);
        },
        () => {},
      );
    if (isOpen) void load();
    const cancelWork = isOpen ? undefined : scheduleWork(load);
    return () => {
      live = false;
      cancelWork?.();
    };
  }, [code, isOpen, shown, scheduleWork]);
  return code;
}

/** What the views inside a page frame may do with its end drawer. */
export interface PageFrameControls {
  readonly isEndDrawerOpen: boolean;
  openEndDrawer(): void;
  closeEndDrawer(): void;
}

const PageFrameContext = createContext<PageFrameControls | undefined>(undefined);

/** The page frame around a view, when there is one. */
export function usePageFrame(): PageFrameControls | undefined {
  return useContext(PageFrameContext);
}

export interface PageFrameProps {
  /** The page content (the frame's body stack). */
  readonly children: ReactNode;
  /** The end drawer's content, built while it is open. */
  readonly endDrawer: (isOpen: boolean) => ReactNode;
  /** Whether the end drawer is open; the page keeps the flag. */
  readonly isEndDrawerOpen: boolean;
  /** Every open and close of the end drawer. */
  readonly onEndDrawerChanged: (isOpen: boolean) => void;
  /** Width of the drawer panel. */
  readonly endDrawerWidth: number;
  /** Whether an edge swipe from the right opens the drawer. */
  readonly enableEndDrawerEdgeSwipe: boolean;
  /** Laid over the bottom of the content (the content runs on behind it). */
  readonly bottomBar?: ReactNode;
  /** Docked over the middle of the bottom bar; shown only with a bottom bar. */
  readonly centerButton?: ReactNode;
  /** A palette token or colour. */
  readonly backgroundColor: string;
}

/**
 * A full page's frame: the content, an end drawer that slides in from the right, and an optional
 * bottom bar with a docked centre button. While the drawer is open a back request closes it
 * instead of leaving the page.
 */
export function PageFrame({
  children,
  endDrawer,
  isEndDrawerOpen,
  onEndDrawerChanged,
  endDrawerWidth,
  enableEndDrawerEdgeSwipe,
  bottomBar,
  centerButton,
  backgroundColor,
}: PageFrameProps): ReactNode {
  const classes = useThemeClasses(pageFrameClasses);
  const theme = useAppTheme();
  const openEndDrawer = useCallback(() => onEndDrawerChanged(true), [onEndDrawerChanged]);
  const closeEndDrawer = useCallback(() => onEndDrawerChanged(false), [onEndDrawerChanged]);
  const controls = useMemo<PageFrameControls>(
    () => ({ isEndDrawerOpen, openEndDrawer, closeEndDrawer }),
    [isEndDrawerOpen, openEndDrawer, closeEndDrawer],
  );
  // The drawer's content is built when it opens and dropped once it has slid out.
  const [contentShown, setContentShown] = useState(isEndDrawerOpen);
  const drawer = useEndDrawerCode(isEndDrawerOpen);
  if (isEndDrawerOpen && !contentShown) setContentShown(true);
  usePopScope({
    canPop: !isEndDrawerOpen,
    onPopInvoked: (didPop) => {
      if (!didPop && isEndDrawerOpen) closeEndDrawer();
    },
  });

  return (
    <PageFrameContext.Provider value={controls}>
      <div
        data-testid="page_frame"
        className={classes.frame}
        style={{ backgroundColor: resolveColor(theme, backgroundColor) }}
      >
        {children}
        {bottomBar !== undefined && (
          <div className={classes.bottomBar}>
            {bottomBar}
            {centerButton !== undefined && <div className={classes.centerButton}>{centerButton}</div>}
          </div>
        )}
        {drawer !== undefined && (
          <drawer.PageEndDrawer
            open={isEndDrawerOpen}
            onOpen={openEndDrawer}
            onClose={closeEndDrawer}
            onExited={() => setContentShown(false)}
            enableEdgeSwipe={enableEndDrawerEdgeSwipe}
            width={endDrawerWidth}
          >
            {contentShown ? endDrawer(isEndDrawerOpen) : null}
          </drawer.PageEndDrawer>
        )}
      </div>
    </PageFrameContext.Provider>
  );
}

export const pageFrameClasses = createThemeClasses('page-frame', () => ({
  frame: { position: 'relative', height: '100%', overflow: 'hidden' },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 },
  centerButton: { position: 'absolute', left: '50%', top: 0, transform: 'translateX(-50%)', zIndex: 1 },
}));
