import Fade from '@mui/material/Fade';
import Modal from '@mui/material/Modal';
import { alpha } from '@mui/material/styles';
import { type ReactNode, useCallback, useId, useLayoutEffect, useRef, useState } from 'react';
import { useViewContext } from '../../core/extensions/build_context_extension';
import { rememberFocus } from '../../platform/focus_return';
import { type OverlayContext, routerOf, useOverlayContext } from './overlays/overlay_context';
import { useModalRouteClose } from './overlays/use_modal_route_close';
import { MuiThemeScope } from './theme/mui_theme_scope';
import { createThemeClasses, useThemeClasses } from './theme/theme_classes';

/** How long a dialog takes to fade in (and out). */
export const DIALOG_FADE_MS = 200;
/** The widest and the highest a dialog box gets. */
export const DIALOG_MAX_WIDTH = 600;
export const DIALOG_MAX_HEIGHT = 668;

export interface ShowAppDialogOptions {
  readonly context: OverlayContext;
  /**
   * The content, given the dialog's own context: it brings its heading and buttons and closes the
   * dialog by asking its router to pop with the answer (`useRouter().maybePop(true)`).
   */
  readonly builder: (context: OverlayContext) => ReactNode;
  /**
   * The dialog's name for assistive technology; without it the content's first heading names it.
   */
  readonly label?: string;
}

/** The place above the content that the frame keeps for a heading; the contents bring their own. */
function Title(): ReactNode {
  return null;
}

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** The dialog's route page on the root router: barrier, the centred white box and the content. */
function AppDialog({
  builder,
  label,
}: {
  readonly builder: (context: OverlayContext) => ReactNode;
  readonly label?: string;
}): ReactNode {
  const { open, close, exited } = useModalRouteClose();
  const context = useOverlayContext();
  const view = useViewContext();
  const classes = useThemeClasses(appDialogClasses);
  const box = useRef<HTMLDivElement>(null);
  const [labelledBy, setLabelledBy] = useState<string | undefined>(undefined);
  const headingId = useId();

  // Without a label of its own the dialog is named by the content's first heading.
  useLayoutEffect(() => {
    if (label !== undefined) return;
    const heading = box.current?.querySelector<HTMLElement>(HEADINGS);
    if (!heading) return;
    if (!heading.id) heading.id = headingId;
    setLabelledBy(heading.id);
  }, [label, headingId]);

  const onClose = useCallback(() => close(undefined), [close]);

  return (
    <Modal
      open={open}
      onClose={onClose}
      disablePortal
      disableRestoreFocus
      disableScrollLock
      closeAfterTransition
      className={classes.modal}
      slotProps={{ backdrop: { transitionDuration: DIALOG_FADE_MS, className: classes.backdrop } }}
    >
      <Fade in={open} appear timeout={DIALOG_FADE_MS} onExited={exited}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the free space around the box is the barrier's; the back action and Escape close it from the keyboard */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the free space around the box is the barrier's; the back action and Escape close it from the keyboard */}
        <div
          onClick={(event) => {
            // A tap on the free space around the box counts as a tap on the barrier.
            if (event.target === event.currentTarget) onClose();
          }}
          className={classes.room}
          // The room above and below follows the measured safe areas.
          style={{ paddingTop: `${24 + view.topSafeArea}px`, paddingBottom: `${80 + view.bottomSafeArea}px` }}
        >
          <div
            ref={box}
            role="dialog"
            aria-modal="true"
            aria-label={label}
            aria-labelledby={label === undefined ? labelledBy : undefined}
            data-testid="app_dialog"
            className={classes.box}
          >
            <Title />
            <div className={classes.content}>{builder(context)}</div>
          </div>
        </div>
      </Fade>
    </Modal>
  );
}

const appDialogClasses = createThemeClasses('app-dialog', (theme) => ({
  // Twice the class, to outweigh the toolkit's own modal and barrier styles.
  modal: { '&&': { position: 'absolute' } },
  backdrop: { '&&': { backgroundColor: alpha(theme.palette.common.black, 0.54) } },
  room: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    outline: 'none',
    paddingLeft: 24,
    paddingRight: 24,
    boxSizing: 'border-box',
  },
  box: {
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
    maxHeight: `min(${DIALOG_MAX_HEIGHT}px, 100%)`,
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
    backgroundColor: theme.palette.background.paper,
    borderRadius: '3px',
    // The toolkit's elevation 24.
    boxShadow:
      '0px 11px 15px -7px rgba(0,0,0,0.2),0px 24px 38px 3px rgba(0,0,0,0.14),0px 9px 46px 8px rgba(0,0,0,0.12)',
  },
  content: { padding: '18px', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' },
}));

/**
 * Opens the app's modal dialog on the root router, over every screen, open sheets included, and
 * completes with the answer it was closed with; a tap outside it (or the back action) answers
 * nothing, which callers read as no. The focus goes back to the control that opened it.
 */
export async function showAppDialog<R = unknown>({
  context,
  builder,
  label,
}: ShowAppDialogOptions): Promise<R | undefined> {
  const root = routerOf(context, 'showAppDialog').root;
  const restoreFocus = rememberFocus();
  try {
    return (await root.pushModal<R>({
      opaque: false,
      transition: 'none',
      build: () => (
        <MuiThemeScope>
          <AppDialog builder={builder} label={label} />
        </MuiThemeScope>
      ),
    })) as R | undefined;
  } finally {
    restoreFocus();
  }
}
