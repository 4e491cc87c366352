/*
 * Renders AppPopupField inside a small form and drives it as a person or the owning form would: by
 * focusing the entry, by calling the controller, and by closing the sheet in different ways. One
 * text controller backs the entry in the form and the entry in the sheet, so typing in one is read
 * back from the other. The test ids in_form and in_sheet tell which of the two places the content
 * is drawn in. Opening and closing are asynchronous, so the tests wait for the dialog or for a
 * callback before they assert.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createContext, type ReactNode, useContext, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget } from '../../testing/render_widget';
import { AppFieldController } from '../../utils/app_field_controller';
import { FocusNode } from '../../utils/focus_node';
import { TextEditingController } from '../../utils/text_editing_controller';
import { AppTextField } from '../app_text_filed/app_text_field';
import { BottomSheetPopSource } from '../common/overlays/bottom_sheet_pop_source';
import { AppPopupField } from './app_popup_field';

/** A sheet opens within a frame, but a busy test machine may take a while to draw it. */
const SHEET_WAIT = { timeout: 5000 };

/** Something the form provides above its fields. */
const FormName = createContext('none');

/**
 * Hands the trigger node to the closed entry only. The entry in the sheet gets none, so focusing
 * it there does not count as the trigger gaining the focus.
 */
function TitleField({
  controller,
  triggerNode,
  onApply,
  onClose,
}: {
  readonly controller: AppFieldController;
  readonly triggerNode: FocusNode;
  readonly onApply?: () => void;
  readonly onClose?: (source: BottomSheetPopSource) => void;
}): ReactNode {
  // Made once by the state initialiser and kept across renders. A controller made on each render
  // would bring the text back to "Golf 7" as the content moves between form and sheet.
  const [text] = useState(() => new TextEditingController('Golf 7'));
  const form = useContext(FormName);
  return (
    <AppPopupField
      controller={controller}
      triggerNode={triggerNode}
      title="Naslov oglasa"
      onApply={onApply}
      onClose={onClose}
      builder={(isOpen) => (
        <div data-testid={isOpen ? 'in_sheet' : 'in_form'}>
          <span>{form}</span>
          <AppTextField label="Naslov" controller={text} focusNode={isOpen ? undefined : triggerNode} />
        </div>
      )}
    />
  );
}

async function renderField(props: Partial<Parameters<typeof TitleField>[0]> = {}) {
  const controller = props.controller ?? new AppFieldController();
  const triggerNode = props.triggerNode ?? new FocusNode();
  // The field closes its sheet through the overlay's router and skips that call when there is
  // none, so the apply button needs the router option to work here.
  const rendered = await renderWidget(
    <FormName.Provider value="Novi oglas">
      <TitleField controller={controller} triggerNode={triggerNode} {...props} />
    </FormName.Provider>,
    { router: {} },
  );
  return { ...rendered, controller, triggerNode };
}

/** A form that hands its field another controller when asked. */
function Swapping({
  first,
  second,
  triggerNode,
}: {
  readonly first: AppFieldController;
  readonly second: AppFieldController;
  readonly triggerNode: FocusNode;
}): ReactNode {
  // Only the prop of TitleField changes on a swap. The field stays mounted, so its effect has to
  // drop the old subscription and make the new one.
  const [controller, setController] = useState(first);
  return (
    <>
      <button type="button" onClick={() => setController(second)}>
        swap
      </button>
      <TitleField controller={controller} triggerNode={triggerNode} />
    </>
  );
}

describe('AppPopupField', () => {
  it('opens when the entry takes the focus, editing the same text inside the sheet with the form around it', async () => {
    const { user } = await renderField();
    // The click focuses the entry, its node notifies the field, and the field then asks the
    // controller to open, so this covers the whole path from tap to sheet.
    await user.click(screen.getByRole('textbox', { name: 'Naslov' }));
    const sheet = await screen.findByRole('dialog', { name: 'Naslov oglasa' }, SHEET_WAIT);
    const content = within(sheet).getByTestId('in_sheet');
    // The form's name arrives through context, which shows that the portal keeps the content below
    // the provider; outside it the default "none" would be read.
    expect(content).toHaveTextContent('Novi oglas');
    const entry = within(content).getByRole('textbox', { name: 'Naslov' });
    expect(entry).toHaveValue('Golf 7');
    await user.type(entry, ' GTI');
    // Applying copies no text: " GTI" already went into the shared controller while it was typed,
    // and the button only closes the sheet.
    await user.click(within(sheet).getByTestId('popup_field_apply_button'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), SHEET_WAIT);
    // The entry comes back into the form a moment after the sheet has gone.
    expect(await screen.findByRole('textbox', { name: 'Naslov' })).toHaveValue('Golf 7 GTI');
  });

  it('keeps a blank of the closed field height in its place while open', async () => {
    const { controller } = await renderField();
    // Must be in place before the opening, because the field is measured just before the blank
    // replaces it. The height is all that openPopup reads of the rectangle.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 72 } as DOMRect);
    act(() => controller.open());
    await screen.findByRole('dialog', {}, SHEET_WAIT);
    // The closed content is unmounted while the sheet is open, not merely hidden, so there is one
    // editor at a time.
    expect(screen.queryByTestId('in_form')).toBeNull();
    expect(screen.getByTestId('popup_field_placeholder')).toHaveStyle({ height: '72px' });
  });

  it.each([
    { how: 'the apply button', source: BottomSheetPopSource.applyButton, applied: true },
    { how: 'the close button', source: BottomSheetPopSource.backButton, applied: false },
    { how: 'Escape', source: BottomSheetPopSource.unknown, applied: false },
  ])('closed with $how reports $source, after the sheet has closed', async ({ how, source, applied }) => {
    // Both callbacks write to one list, so the test checks their order as well as whether they
    // ran.
    const events: string[] = [];
    const { user, controller } = await renderField({
      // Notes whether the dialog is still in the page at the moment onApply runs; "open: false" is
      // the proof that the sheet went first.
      onApply: () => events.push(`apply, open: ${screen.queryByRole('dialog') !== null}`),
      onClose: (closed) => events.push(`close ${closed}`),
    });
    act(() => controller.open());
    const sheet = await screen.findByRole('dialog', {}, SHEET_WAIT);
    if (how === 'the apply button') await user.click(within(sheet).getByTestId('popup_field_apply_button'));
    else if (how === 'the close button')
      await user.click(within(sheet).getByRole('button', { name: 'Zatvori' }));
    else {
      // The sheet takes the focus as it opens; Escape is the focused sheet's.
      await waitFor(() => expect(sheet.contains(document.activeElement)).toBe(true), SHEET_WAIT);
      await user.keyboard('{Escape}');
    }
    // The close is reported once the sheet's closing transition has run out, which a busy machine delays.
    await waitFor(() => expect(events).toContain(`close ${source}`), SHEET_WAIT);
    // onClose and onApply run one after the other without a wait between them, so once the close
    // entry is there the apply entry is too, if it is coming at all.
    expect(events).toEqual(applied ? [`close ${source}`, 'apply, open: false'] : [`close ${source}`]);
    expect(controller.isOpen).toBe(false);
  });

  it('closes as a dismissal when Escape is typed in the sheet’s input', async () => {
    const closes: BottomSheetPopSource[] = [];
    const { user } = await renderField({ onClose: (source) => closes.push(source) });
    await user.click(screen.getByRole('textbox', { name: 'Naslov' }));
    const sheet = await screen.findByRole('dialog', { name: 'Naslov oglasa' }, SHEET_WAIT);
    const entry = within(sheet).getByRole('textbox', { name: 'Naslov' });
    // Puts the focus in the input itself, so that Escape bubbles through the portal to the field's
    // own key handler.
    await user.click(entry);
    expect(entry).toHaveFocus();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(closes).toEqual([BottomSheetPopSource.unknown]), SHEET_WAIT);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('does nothing when the trigger takes the focus while the sheet is open', async () => {
    const { controller, triggerNode } = await renderField();
    act(() => controller.open());
    await screen.findByRole('dialog', {}, SHEET_WAIT);
    // Spied on only after the first opening, so that just a call caused by the trigger would be
    // counted.
    const open = vi.spyOn(controller, 'open');
    // The closed entry is out of the page by now, so the node is told of the focus directly.
    act(() => triggerNode.setFocused(true));
    expect(open).not.toHaveBeenCalled();
  });

  it('listens to a new controller after a render and leaves the old one working for its owner', async () => {
    const first = new AppFieldController();
    const second = new AppFieldController();
    const triggerNode = new FocusNode();
    const { user } = await renderWidget(
      <Swapping first={first} second={second} triggerNode={triggerNode} />,
      {
        router: {},
      },
    );
    // Stands for the form's own use of the controller. It must still be called after the swap,
    // which fails if the field disposes the controller or removes more than its own listener.
    const ownersListener = vi.fn();
    first.addListener(ownersListener);
    await user.click(screen.getByRole('button', { name: 'swap' }));
    act(() => first.open());
    expect(ownersListener).toHaveBeenCalledTimes(1);
    // The first controller did notify, yet no sheet appears: the field no longer listens to it.
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => second.open());
    expect(await screen.findByRole('dialog', {}, SHEET_WAIT)).toBeInTheDocument();
  });

  it('takes the keyboard away from the entry as it opens', async () => {
    const { triggerNode } = await renderField();
    const entry = screen.getByRole('textbox', { name: 'Naslov' });
    fireEvent.focus(entry);
    await screen.findByRole('dialog', {}, SHEET_WAIT);
    // The field unfocuses the node before it asks the controller to open, so the node has already
    // lost the focus when the sheet is up.
    expect(triggerNode.hasFocus).toBe(false);
  });
});
