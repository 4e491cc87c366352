/*
 * Drives showAppDialog with real clicks: a button opens the dialog, the pending promise resolves
 * with whatever the content pops, and that value lands as text in an output element the tests
 * read. The `open` helper mounts the tree and waits for the dialog, while `answer` waits for the
 * output to change, so a test has to close the dialog between the two. The same asking code runs
 * from the page and from inside a bottom sheet, each with its own output, which lets one test
 * check how the two overlays stack.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useRouter } from '../../platform/router/use_router';
import { renderWidget } from '../../testing/render_widget';
import { AppOverlays, type OverlayContext, useOverlayContext } from './overlays/overlay_context';
import { showAppBottomSheet } from './show_app_bottom_sheet';
import { showAppDialog } from './show_app_dialog';

function Confirmation(): ReactNode {
  const router = useRouter();
  return (
    <div>
      <h2>Da li ste sigurni?</h2>
      <button type="button" onClick={() => router.maybePop(true)}>
        Da
      </button>
      <button type="button" onClick={() => router.maybePop(false)}>
        Ne
      </button>
    </div>
  );
}

/**
 * Storing the answer as text keeps three cases apart: '-' while the promise is pending, 'false'
 * for a refusal and 'undefined' for a dialog closed without an answer.
 */
function ask(context: OverlayContext, setAnswer: (answer: string) => void): void {
  void showAppDialog<boolean>({ context, builder: () => <Confirmation /> }).then((answer) =>
    setAnswer(String(answer)),
  );
}

function Opener(): ReactNode {
  const context = useOverlayContext();
  const [answer, setAnswer] = useState('-');
  return (
    <div>
      <button type="button" onClick={() => ask(context, setAnswer)}>
        pitaj
      </button>
      <button
        type="button"
        onClick={() =>
          void showAppBottomSheet({
            context,
            title: 'forma',
            builder: (sheet) => <SheetAsking context={sheet} />,
          })
        }
      >
        forma
      </button>
      <output data-testid="answer">{answer}</output>
    </div>
  );
}

function SheetAsking({ context }: { readonly context: OverlayContext }): ReactNode {
  const [answer, setAnswer] = useState('-');
  return (
    <div>
      <button type="button" onClick={() => ask(context, setAnswer)}>
        pitaj iz forme
      </button>
      <output data-testid="sheet_answer">{answer}</output>
    </div>
  );
}

async function open() {
  const rendered = await renderWidget(<Opener />, { router: {}, overlays: new AppOverlays() });
  await rendered.user.click(screen.getByRole('button', { name: 'pitaj' }));
  // No label is passed, so finding the dialog by this name also proves that the content's h2 names
  // it.
  const dialog = await screen.findByRole('dialog', { name: 'Da li ste sigurni?' });
  return { ...rendered, dialog };
}

/**
 * Good for one answer per mounted tree: the output never returns to '-', so after a second
 * question this would return the old text at once.
 */
async function answer(testId = 'answer'): Promise<string> {
  await waitFor(() => expect(screen.getByTestId(testId).textContent).not.toBe('-'));
  return screen.getByTestId(testId).textContent ?? '';
}

describe('showAppDialog', () => {
  it.each([
    ['Da', 'true'],
    ['Ne', 'false'],
  ])('completes with the answer the content closes it with (%s)', async (button, expected) => {
    const { user, dialog } = await open();
    await user.click(within(dialog).getByRole('button', { name: button }));
    expect(await answer()).toBe(expected);
    // The box fades out before it is unmounted, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('answers nothing when tapped outside, or closed by the back action', async () => {
    const outside = await open();
    // The parent is the free space around the box; its handler closes only when the click's target
    // is that element itself.
    await outside.user.click(outside.dialog.parentElement!);
    expect(await answer()).toBe('undefined');
    // Without this the second `open` would find two 'pitaj' buttons, and getByRole throws on
    // duplicates.
    outside.unmount();

    const back = await open();
    act(() => void back.history.back());
    expect(await answer()).toBe('undefined');
  });

  it('goes on the root router over an open sheet, and the back action closes it first', async () => {
    const { user, router, history } = await renderWidget(<Opener />, {
      router: {},
      overlays: new AppOverlays(),
    });
    await user.click(screen.getByRole('button', { name: 'forma' }));
    const sheet = await screen.findByRole('dialog', { name: 'Forma' });
    await user.click(within(sheet).getByRole('button', { name: 'pitaj iz forme' }));
    await screen.findByRole('dialog', { name: 'Da li ste sigurni?' });
    // Bottom to top: the page, the sheet, then the dialog.
    expect(router.stack.map((route) => route.isModal)).toEqual([false, true, true]);

    act(() => void history.back());
    expect(await answer('sheet_answer')).toBe('undefined');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Da li ste sigurni?' })).toBeNull());
    expect(screen.getByRole('dialog', { name: 'Forma' })).toBeInTheDocument();
  });

  it('is a white box with corners 3, at most 600 wide and 668 high', async () => {
    const { dialog } = await open();
    expect(dialog).toHaveStyle({ maxWidth: '600px', borderRadius: '3px' });
    // The limit is written as min(668px, 100%) in a class, so the inline value is empty and only
    // the pixel part of the computed one is looked for.
    expect(dialog.style.maxHeight || getComputedStyle(dialog).maxHeight).toContain('668px');
  });
});
