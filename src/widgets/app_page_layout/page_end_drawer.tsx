import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { ReactNode } from 'react';
import { MuiThemeScope } from '../common/theme/mui_theme_scope';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';

export interface PageEndDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly onExited: () => void;
  readonly enableEdgeSwipe: boolean;
  readonly width: number;
  readonly children: ReactNode;
}

/** The sliding panel of a page frame's end drawer, kept out of the start-up code with its modal. */
export function PageEndDrawer({
  open,
  onOpen,
  onClose,
  onExited,
  enableEdgeSwipe,
  width,
  children,
}: PageEndDrawerProps): ReactNode {
  const classes = useThemeClasses(pageEndDrawerClasses);
  return (
    <MuiThemeScope>
      <SwipeableDrawer
        anchor="right"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        disableSwipeToOpen={!enableEdgeSwipe}
        disableDiscovery
        // In the page's own layer: a page pushed over it, or a dialog, covers it as it covers the page.
        ModalProps={{ disablePortal: true }}
        swipeAreaWidth={20}
        slotProps={{
          transition: { onExited },
          // The panel's width follows the page frame's.
          paper: { className: classes.paper, style: { width } },
        }}
      >
        {children}
      </SwipeableDrawer>
    </MuiThemeScope>
  );
}

export const pageEndDrawerClasses = createThemeClasses('page-end-drawer', (theme) => ({
  // Twice the class, to outweigh the toolkit's own paper styles.
  paper: { '&&': { overflow: 'visible', backgroundColor: theme.palette.garvik.white } },
}));
