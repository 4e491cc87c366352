import Drawer, { type DrawerProps } from '@mui/material/Drawer';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { alpha } from '@mui/material/styles';
import {
  type MouseEvent,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useViewContext } from '../../core/extensions/build_context_extension';
import { StringExtension } from '../../core/extensions/string_extension';
import { whenNextFrameDrawn } from '../../platform/background_work';
import { rememberFocus } from '../../platform/focus_return';
import type { ModalRouteSpec } from '../../platform/router/stack_router';
import {
  type RouteOpeningSource,
  useRoute,
  useRouteOpening,
  useRouteOpeningSource,
} from '../../platform/router/use_router';
import { AppSelectorTitleBar } from './app_selector_title_bar';
import { BottomSheetPopSource, popSourceOf } from './overlays/bottom_sheet_pop_source';
import { type OverlayContext, routerOf, useOverlayContext } from './overlays/overlay_context';
import { SheetFade, SheetShown, SheetShownContext, SheetSlide } from './overlays/sheet_transitions';
import { useModalRouteClose } from './overlays/use_modal_route_close';
import { MuiThemeScope } from './theme/mui_theme_scope';
import { createThemeClasses, useThemeClasses } from './theme/theme_classes';

export { BottomSheetPopSource };

/** The widest a sheet gets: 0.85 of the app's content width of 1032. */
export const BOTTOM_SHEET_MAX_WIDTH = Math.round(0.85 * 1032 * 10) / 10;
/** The highest a sheet gets, as a share of the screen's height. */
export const BOTTOM_SHEET_MAX_HEIGHT_FACTOR = 0.85;
/** Free space kept between the top of the screen's safe area and a sheet. */
const TOP_CLEARANCE = 10;
const ENTER_MS = 250;
const EXIT_MS = 200;

/** Padding around a sheet's content: one number for every side, or the sides that have some. */
export type SheetPadding =
  | number
  | { readonly top?: number; readonly right?: number; readonly bottom?: number; readonly left?: number };

export interface ShowAppBottomSheetOptions {
  /** Where the caller stands: the sheet goes on the router that holds the caller's page. */
  readonly context: OverlayContext;
  /** Already translated; shown with only its first letter in capitals. */
  readonly title: string;
  /**
   * The content, given the sheet's own context. Views inside close the sheet by asking their
   * router to pop with a `BottomSheetPopSource`: `useRouter().maybePop(BottomSheetPopSource.applyButton)`.
   */
  readonly builder: (context: OverlayContext) => ReactNode;
  /** Views at the title bar's trailing end. */
  readonly actions?: ReactNode;
  /** Default: 12 at the top, none on the other sides. */
  readonly contentPadding?: SheetPadding;
  /** Whether a downward drag closes the sheet. Default: true. */
  readonly enableDrag?: boolean;
}

function paddingOf(padding: SheetPadding): string {
  if (typeof padding === 'number') return `${padding}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = padding;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** How many frames the focus waits for a shown sheet to become reachable. */
const FOCUS_WAIT_FRAMES = 10;

/**
 * Moves the focus into the sheet once its first frame is on screen: focusing it in the task that
 * opens it would make the browser lay the whole sheet out there and then. A kept sheet's layer
 * stays inert in that frame and becomes reachable after it, so the focus waits for that, a few
 * frames at most. The sheet takes no scroll for it; a focus the content already took stays where
 * it is.
 */
function focusOnceShown(sheet: HTMLElement): void {
  let frames = 0;
  const attempt = () =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (!sheet.isConnected || sheet.contains(sheet.ownerDocument.activeElement)) return;
        if (sheet.closest('[inert]') !== null) {
          frames += 1;
          if (frames < FOCUS_WAIT_FRAMES) attempt();
          return;
        }
        sheet.focus({ preventScroll: true });
      }),
    );
  attempt();
}

const TEXT_FIELDS = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/**
 * A tap in the area outside a text field takes the focus from the area's field (the keyboard
 * closes): the click handler of sheets and forms.
 */
export function dismissKeyboard(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest(TEXT_FIELDS)) return;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (
    focused instanceof HTMLElement &&
    focused.matches(TEXT_FIELDS) &&
    event.currentTarget.contains(focused)
  ) {
    focused.blur();
  }
}

// Every sheet draws these in the frame it opens in: static classes, no style work. The frame's
// parts are doubled (`&&`) to stand above the styles of the MUI parts they sit on.
export const appBottomSheetClasses = createThemeClasses('app-bottom-sheet', (theme) => ({
  root: { '&&': { position: 'absolute' } },
  backdrop: { '&&': { backgroundColor: alpha(theme.palette.garvik.grey, 0.6) } },
  paper: {
    '&&': {
      position: 'absolute',
      left: 0,
      right: 0,
      margin: '0 auto',
      width: '100%',
      maxWidth: BOTTOM_SHEET_MAX_WIDTH,
      display: 'flex',
      flexDirection: 'column',
      overflow: 'hidden',
      backgroundColor: theme.palette.background.paper,
      borderRadius: '15px 15px 0 0',
    },
  },
  divider: { flex: 'none', height: 1, backgroundColor: theme.palette.garvik.divider },
  content: { flex: '0 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' },
}));

interface AppBottomSheetProps {
  readonly title: string;
  readonly builder: (context: OverlayContext) => ReactNode;
  readonly actions?: ReactNode;
  readonly contentPadding: SheetPadding;
  readonly enableDrag: boolean;
}

/** The sheet's route page: barrier, the white box with its title bar, divider and content. */
function AppBottomSheet({
  title,
  builder,
  actions,
  contentPadding,
  enableDrag,
}: AppBottomSheetProps): ReactNode {
  const { open, close, exited } = useModalRouteClose();
  const { kept } = useRoute();
  const context = useOverlayContext();
  // Built once: a kept sheet's openings and closings draw its frame only, never its content.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the builder is the sheet's for its life
  const content = useMemo(() => builder(context), [context]);
  return (
    <MuiThemeScope>
      <SheetFrame
        open={open}
        onClose={() => close(undefined)}
        onExited={exited}
        title={title}
        actions={actions}
        contentPadding={contentPadding}
        enableDrag={enableDrag}
        kept={kept}
      >
        {content}
      </SheetFrame>
    </MuiThemeScope>
  );
}

interface SheetFrameProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly onExited: () => void;
  readonly title: string;
  readonly actions?: ReactNode;
  readonly contentPadding: SheetPadding;
  readonly enableDrag: boolean;
  /**
   * A kept sheet: closed, it stays laid out where it rests, hidden by its route's layer, so that
   * opening it lays nothing out anew.
   */
  readonly kept?: boolean;
  readonly children: ReactNode;
}

const SHOWN_ROOT = { visibility: 'visible' } as const;

/**
 * The modal's root covers its layer and clips nothing, so it never scrolls; the toolkit still sets
 * its scroll to 0 on every opening, which makes the browser lay the whole page out then and there,
 * in the task that opens the sheet, ahead of the frame that lays it out anyway. Its scroll stays 0
 * without that.
 */
function stillRoot(root: HTMLElement | null): void {
  if (root === null || Object.hasOwn(root, 'scrollTop')) return;
  Object.defineProperty(root, 'scrollTop', { configurable: true, get: () => 0, set: () => undefined });
}

/**
 * Whether the modal under a sheet is open: with the sheet, except that it opens once the sheet's
 * first frame is on screen. Opening the modal takes the page's other parts from screen readers,
 * sets up the focus trap and measures the modal (a layout of the whole page), none of which the
 * first frame shows; until then the sheet's layer is inert (a kept sheet's) or the sheet takes no
 * barrier tap for one frame (any other). A kept sheet built while it is already shown (opened
 * before it was drawn ahead) is drawn whole in that task anyway, and opens its modal with it.
 */
function useModalOpen(open: boolean, kept: boolean): boolean {
  const [settled, setSettled] = useState(kept && open);
  useEffect(() => {
    if (!open) {
      setSettled(false);
      return;
    }
    if (settled) return;
    return whenNextFrameDrawn(() => setSettled(true));
  }, [open, settled]);
  return open && settled;
}

/** The drawer with the sheet's look around the title bar, the divider and the content. */
function SheetFrame({
  open,
  onClose,
  onExited,
  title,
  actions,
  contentPadding,
  enableDrag,
  kept = false,
  children,
}: SheetFrameProps): ReactNode {
  const view = useViewContext();
  const titleId = useId();
  const classes = useThemeClasses(appBottomSheetClasses);
  const modalOpen = useModalOpen(open, kept);
  const handlers = useRef({ onClose, onExited });
  handlers.current = { onClose, onExited };
  const maxHeight = Math.max(
    0,
    Math.min(view.height * BOTTOM_SHEET_MAX_HEIGHT_FACTOR, view.height - view.topSafeArea - TOP_CLEARANCE),
  );

  const body = useMemo(
    () => (
      <>
        <AppSelectorTitleBar
          title={StringExtension.toCapitalized(title)}
          actions={actions}
          titleId={titleId}
        />
        <div className={classes.divider} />
        <div
          data-testid="app_bottom_sheet_content"
          className={classes.content}
          style={{ padding: paddingOf(contentPadding) }}
        >
          {children}
        </div>
      </>
    ),
    [title, actions, titleId, classes, contentPadding, children],
  );

  // The drawer is drawn anew only when what it is given changes: a kept sheet's opening changes
  // only what its transitions are told (`SheetShown`), until its modal opens.
  const drawerElement = useMemo(() => {
    const close = () => handlers.current.onClose();
    const drawer: DrawerProps = {
      anchor: 'bottom',
      open: modalOpen,
      onClose: close,
      transitionDuration: { enter: ENTER_MS, exit: EXIT_MS },
      ModalProps: {
        // The sheet stays in its route's layer, so it covers only its router's area and goes with it.
        disablePortal: true,
        disableRestoreFocus: true,
        disableAutoFocus: true,
        disableScrollLock: true,
        // A kept sheet stays drawn between its openings.
        keepMounted: true,
        className: classes.root,
        // The modal hides its root while it is closed: a sheet shown ahead of its modal stays seen.
        style: kept || open ? SHOWN_ROOT : undefined,
      },
      slots: { transition: SheetSlide },
      slotProps: {
        backdrop: { slots: { transition: SheetFade }, className: classes.backdrop },
        transition: {
          onEnter: focusOnceShown,
          onExited: () => handlers.current.onExited(),
          restingOffset: view.keyboardHeight,
          keptDrawn: kept,
        },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          elevation: 0,
          onClick: dismissKeyboard,
          // @ts-expect-error data attributes pass through to the element
          'data-testid': 'app_bottom_sheet',
          className: classes.paper,
          style: { bottom: view.keyboardHeight, maxHeight },
        },
      },
    };
    if (!enableDrag)
      return (
        <Drawer ref={stillRoot} {...drawer}>
          {body}
        </Drawer>
      );
    return (
      <SwipeableDrawer
        ref={stillRoot}
        {...drawer}
        onClose={close}
        onOpen={() => undefined}
        disableSwipeToOpen
        // The drawer takes touches from a closed sheet's paper by its style, which restyles the
        // whole sheet on every opening and closing; a kept sheet's slide takes them while it leaves,
        // and its layer once it is hidden. No swipe opens a sheet, so nothing else follows from it.
        allowSwipeInChildren={kept}
      >
        {body}
      </SwipeableDrawer>
    );
  }, [modalOpen, open, kept, classes, view.keyboardHeight, titleId, maxHeight, enableDrag, body]);

  // The sheet's transitions follow the sheet, ahead of its modal.
  const [shown] = useState(() => new SheetShown(open));
  useLayoutEffect(() => shown.set(open), [shown, open]);
  return <SheetShownContext.Provider value={shown}>{drawerElement}</SheetShownContext.Provider>;
}

/**
 * The sheet's frame drawn once, closed and out of sight, around `children` (parts of a sheet's
 * content): rendering it writes the styles of the drawer, the barrier, the title bar and those
 * parts, so that the first opening of a sheet finds them written, as every later one does.
 * Render it at an idle moment and remove it once it has been drawn.
 */
export function AppBottomSheetWarmUp({
  actions,
  children,
}: {
  readonly actions?: ReactNode;
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <div hidden data-testid="app_bottom_sheet_warm_up">
      <MuiThemeScope>
        <SheetFrame
          open={false}
          onClose={() => undefined}
          onExited={() => undefined}
          title=""
          actions={actions}
          contentPadding={0}
          enableDrag
        >
          {children}
        </SheetFrame>
      </MuiThemeScope>
    </div>
  );
}

/**
 * Which opening of its sheet the content is shown in: 1 in a sheet of `showAppBottomSheet` (and
 * outside any sheet); in a kept sheet (`keepAppBottomSheet`) the count of its openings so far,
 * and 0 while it is hidden between them. Content that starts afresh on every opening follows it.
 */
export function useAppBottomSheetOpening(): number {
  return useRouteOpening();
}

/**
 * `useAppBottomSheetOpening` to read and follow from effects, without drawing the content again
 * on every opening: for work that goes on differently while a kept sheet is hidden (opening 0).
 */
export function useAppBottomSheetOpeningSource(): RouteOpeningSource {
  return useRouteOpeningSource();
}

/** A sheet of `keepAppBottomSheet`: built once, out of sight, and shown on every `show`. */
export interface KeptAppBottomSheet {
  /**
   * Shows the sheet and completes with how it was closed, as `showAppBottomSheet` does; the focus
   * goes back to the control that showed it. While it is shown, completes with that showing.
   */
  show(): Promise<BottomSheetPopSource>;
  /** Whether the sheet is shown now. */
  readonly isShown: boolean;
  /** Takes the sheet away for good; a shown one goes at once. */
  dispose(): void;
}

/** The modal route of the app's bottom sheet: see-through, its own slide in place of a route transition. */
function bottomSheetRoute(sheet: AppBottomSheetProps): ModalRouteSpec {
  return { opaque: false, transition: 'none', build: () => <AppBottomSheet {...sheet} /> };
}

/**
 * The app's modal bottom sheet of `showAppBottomSheet`, built at once and kept on the router that
 * holds the caller's page: closed and out of sight it is laid out but hidden and inert (no
 * barrier, no focus, no touch, unseen by screen readers), and every `show` slides up the same,
 * already drawn sheet. Closing it returns it to that state, its content kept as it is: content
 * that starts afresh on every opening follows `useAppBottomSheetOpening`. For a sheet whose
 * content is heavy to draw and opened often; `dispose` it when the caller goes.
 */
export function keepAppBottomSheet({
  context,
  title,
  builder,
  actions,
  contentPadding = { top: 12 },
  enableDrag = true,
}: ShowAppBottomSheetOptions): KeptAppBottomSheet {
  const router = routerOf(context, 'keepAppBottomSheet');
  const route = router.keepModal(bottomSheetRoute({ title, builder, actions, contentPadding, enableDrag }));
  let showing: Promise<BottomSheetPopSource> | undefined;
  return {
    show() {
      if (showing !== undefined && route.isActive) return showing;
      const restoreFocus = rememberFocus();
      showing = router.pushKept(route).then(popSourceOf).finally(restoreFocus);
      return showing;
    },
    get isShown() {
      return route.isActive;
    },
    dispose() {
      router.releaseKept(route);
    },
  };
}

/**
 * Opens the app's modal bottom sheet on the router that holds the caller's page, and completes
 * with how it was closed: the pop source it was popped with, or `unknown` (barrier, drag, back).
 * The focus goes back to the control that opened it.
 */
export async function showAppBottomSheet({
  context,
  title,
  builder,
  actions,
  contentPadding = { top: 12 },
  enableDrag = true,
}: ShowAppBottomSheetOptions): Promise<BottomSheetPopSource> {
  const router = routerOf(context, 'showAppBottomSheet');
  const restoreFocus = rememberFocus();
  try {
    const result = await router.pushModal(
      bottomSheetRoute({ title, builder, actions, contentPadding, enableDrag }),
    );
    return popSourceOf(result);
  } finally {
    restoreFocus();
  }
}
