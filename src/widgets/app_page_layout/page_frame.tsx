import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';
import { usePopScope } from '../../platform/router/pop_scope';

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
  const openEndDrawer = useCallback(() => onEndDrawerChanged(true), [onEndDrawerChanged]);
  const closeEndDrawer = useCallback(() => onEndDrawerChanged(false), [onEndDrawerChanged]);
  const controls = useMemo<PageFrameControls>(
    () => ({ isEndDrawerOpen, openEndDrawer, closeEndDrawer }),
    [isEndDrawerOpen, openEndDrawer, closeEndDrawer],
  );
  // The drawer's content is built when it opens and dropped once it has slid out.
  const [contentShown, setContentShown] = useState(isEndDrawerOpen);
  if (isEndDrawerOpen && !contentShown) setContentShown(true);
  usePopScope({
    canPop: !isEndDrawerOpen,
    onPopInvoked: (didPop) => {
      if (!didPop && isEndDrawerOpen) closeEndDrawer();
    },
  });

  return (
    <PageFrameContext.Provider value={controls}>
      <Box
        data-testid="page_frame"
        sx={{ position: 'relative', height: '100%', overflow: 'hidden', backgroundColor }}
      >
        {children}
        {bottomBar !== undefined && (
          <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 }}>
            {bottomBar}
            {centerButton !== undefined && (
              <Box
                sx={{
                  position: 'absolute',
                  left: '50%',
                  top: 0,
                  transform: 'translateX(-50%)',
                  zIndex: 1,
                }}
              >
                {centerButton}
              </Box>
            )}
          </Box>
        )}
        <SwipeableDrawer
          anchor="right"
          open={isEndDrawerOpen}
          onOpen={openEndDrawer}
          onClose={closeEndDrawer}
          disableSwipeToOpen={!enableEndDrawerEdgeSwipe}
          disableDiscovery
          // In the page's own layer: a page pushed over it, or a dialog, covers it as it covers the page.
          ModalProps={{ disablePortal: true }}
          swipeAreaWidth={20}
          slotProps={{
            transition: { onExited: () => setContentShown(false) },
            paper: {
              sx: { width: endDrawerWidth, overflow: 'visible', backgroundColor: 'garvik.white' },
            },
          }}
        >
          {contentShown ? endDrawer(isEndDrawerOpen) : null}
        </SwipeableDrawer>
      </Box>
    </PageFrameContext.Provider>
  );
}
