import { type KeyboardEvent, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useViewContext } from '../../core/extensions/build_context_extension';
import { tr } from '../../platform/localization';
import { scrollIntoViewAligned } from '../../platform/scroll_into_view';
import type { AppFieldController } from '../../utils/app_field_controller';
import type { FocusNode } from '../../utils/focus_node';
import { AppButtonRounded } from '../app_buttons/app_button_rounded';
import { AppBottomBar } from '../common/app_bottom_bar';
import { useOverlayContext } from '../common/overlays/overlay_context';
import { BottomSheetPopSource, showAppBottomSheet } from '../common/show_app_bottom_sheet';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';

/** Where a form scrolls a field it opens: a fifth of the free space above it, four fifths below. */
export const FIELD_OPEN_ALIGNMENT = 0.2;

export interface AppPopupFieldProps {
  /** Opens the field from code; owned by the form. */
  readonly controller: AppFieldController;
  /** When it gains the focus, the field opens; owned by the form. */
  readonly triggerNode: FocusNode;
  /** The field's content: for the closed field (false) and inside the sheet (true). */
  readonly builder: (isOpen: boolean) => ReactNode;
  /** Runs after the apply button has closed the sheet. */
  readonly onApply?: () => void;
  readonly title: string;
  /** Runs whenever the sheet has closed, with how it was closed. */
  readonly onClose?: (source: BottomSheetPopSource) => void;
}

/**
 * A form field whose content is edited in the app's bottom sheet above an apply button. It opens
 * when its trigger node gains the focus (a tap on the entry) or when its controller asks. The
 * sheet's content stays part of the form's view tree (it is shown in the sheet through a portal),
 * so it sees everything the form provides above the field.
 *
 * The form owns the controller and the trigger node: the field only listens to them, also when a
 * render hands it other ones, and never disposes either.
 */
export function AppPopupField({
  controller,
  triggerNode,
  builder,
  onApply,
  title,
  onClose,
}: AppPopupFieldProps): ReactNode {
  const overlay = useOverlayContext();
  const classes = useThemeClasses(appPopupFieldClasses);
  const [isOpen, setOpen] = useState(false);
  const [height, setHeight] = useState(0);
  const [slot, setSlot] = useState<HTMLElement | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const open = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ onApply, onClose, title, controller });
  useLayoutEffect(() => {
    latest.current = { onApply, onClose, title, controller };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openPopup = async () => {
    if (open.current) return;
    open.current = true;
    setHeight(box.current?.getBoundingClientRect().height ?? 0);
    setOpen(true);
    let applied = false;
    const apply = () => {
      applied = true;
      overlay.router?.maybePop(BottomSheetPopSource.applyButton);
    };
    const result = await showAppBottomSheet({
      context: overlay,
      title: latest.current.title,
      builder: () => <PopupSheetContent onSlot={setSlot} onApply={apply} />,
    });
    open.current = false;
    latest.current.onClose?.(result);
    if (applied && result === BottomSheetPopSource.applyButton) latest.current.onApply?.();
    latest.current.controller.onDismissed();
    if (mounted.current) setOpen(false);
  };

  const closePopup = (source: BottomSheetPopSource) => {
    if (!open.current) return;
    overlay.router?.maybePop(source);
  };

  const onSheetKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.nativeEvent.isComposing) return;
    event.preventDefault();
    closePopup(BottomSheetPopSource.unknown);
  };

  const handlers = useRef({ openPopup, closePopup });
  handlers.current = { openPopup, closePopup };

  // The controller of this render is the one listened to; one handed over before is only left.
  useEffect(
    () =>
      controller.addListener(() => {
        if (!mounted.current) return;
        if (controller.isOpen) {
          if (box.current) scrollIntoViewAligned(box.current, FIELD_OPEN_ALIGNMENT);
          void handlers.current.openPopup();
        } else {
          handlers.current.closePopup(BottomSheetPopSource.controller);
        }
      }),
    [controller],
  );

  useEffect(() => {
    return triggerNode.addListener(() => {
      if (open.current || !triggerNode.hasFocus) return;
      triggerNode.unfocus();
      latest.current.controller.open();
    });
  }, [triggerNode]);

  return (
    <>
      {isOpen ? (
        // As high as the field was when it was lifted into the sheet.
        <div data-testid="popup_field_placeholder" style={{ height }} />
      ) : (
        <div ref={box} data-testid="popup_field">
          {builder(false)}
        </div>
      )}
      {isOpen &&
        slot &&
        createPortal(
          // The content is the sheet's in the page but the field's in the view tree, so its keys
          // never reach the sheet's own handlers: Escape typed in an input closes the sheet here.
          // biome-ignore lint/a11y/noStaticElementInteractions: it only hears the keys of the inputs inside it
          <div className={classes.portal} onKeyDown={onSheetKeyDown}>
            {builder(true)}
          </div>,
          slot,
        )}
    </>
  );
}

/** The sheet's content: a scrolling place for the field's editor, and the apply bar over its bottom. */
function PopupSheetContent({
  onSlot,
  onApply,
}: {
  readonly onSlot: (element: HTMLElement | null) => void;
  readonly onApply: () => void;
}): ReactNode {
  const view = useViewContext();
  const classes = useThemeClasses(popupSheetContentClasses);
  return (
    <div className={classes.content}>
      {/* The room under the editor follows the measured safe area. */}
      <div ref={onSlot} className={classes.slot} style={{ paddingBottom: `${view.bottomSafeArea + 80}px` }} />
      <div className={classes.bar}>
        <AppBottomBar>
          <AppButtonRounded
            testId="popup_field_apply_button"
            text={tr('Primjeni')}
            color="garvik.blue"
            borderColor="garvik.blue"
            pressedColor="garvik.darkBlue"
            textColor="garvik.white"
            height={50}
            onPressed={onApply}
          />
        </AppBottomBar>
      </div>
    </div>
  );
}

export const appPopupFieldClasses = createThemeClasses('app-popup-field', () => ({
  portal: { display: 'contents' },
}));

const popupSheetContentClasses = createThemeClasses('app-popup-field-sheet', () => ({
  content: { position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0 },
  slot: { overflowY: 'auto', minHeight: 0 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
}));
