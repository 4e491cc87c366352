/*
 * Drives the app's bottom sheet through a rendered page, in its one-off form and in the form kept
 * between openings. A small page component opens the sheet and writes the pop source it completes
 * with into an output element, so a test reads the result from the document, not from the promise.
 * Each test renders that page with a router and fresh overlays, clicks its button, closes the
 * sheet in some way and then waits, because frames, transitions and promises finish after the
 * event that started them. The kept form is also checked between openings, when its content must
 * survive while its layer is out of reach.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { type ReactElement, type ReactNode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useRouter } from '../../platform/router/use_router';
import { FakeWindowMetrics } from '../../platform/window_metrics';
import { renderWidget } from '../../testing/render_widget';
import { BottomSheetPopSource } from './overlays/bottom_sheet_pop_source';
import { AppOverlays, useOverlayContext } from './overlays/overlay_context';
import {
  AppBottomSheetWarmUp,
  BOTTOM_SHEET_MAX_WIDTH,
  keepAppBottomSheet,
  type ShowAppBottomSheetOptions,
  showAppBottomSheet,
  useAppBottomSheetOpening,
} from './show_app_bottom_sheet';

/** A page with a button that opens a sheet and shows how the last one closed. */
function Opener({
  options,
  content,
}: {
  /**
   * `context` and `builder` are left out because the page supplies both itself. The options are
   * spread after the default title, so a test can replace the title but not the builder.
   */
  readonly options?: Partial<Omit<ShowAppBottomSheetOptions, 'context' | 'builder'>>;
  readonly content?: ReactNode;
}): ReactNode {
  const context = useOverlayContext();
  // The dash means that no sheet has closed yet. `closedWith()` waits for it to change, so no pop
  // source may have that text.
  const [closedWith, setClosedWith] = useState('-');
  return (
    <div>
      <button
        type="button"
        onClick={() =>
          void showAppBottomSheet({
            context,
            title: 'IZABERITE MARKU',
            builder: () => content ?? <SheetContent />,
            ...options,
          }).then(setClosedWith)
        }
      >
        otvori
      </button>
      <output data-testid="closed_with">{closedWith}</output>
    </div>
  );
}

/**
 * Closes the sheet from inside: the value handed to `maybePop` travels through the route's result
 * and becomes what `showAppBottomSheet` completes with.
 */
function SheetContent(): ReactNode {
  const router = useRouter();
  return (
    <div>
      <input aria-label="pretraga" />
      <button type="button" onClick={() => router.maybePop(BottomSheetPopSource.applyButton)}>
        Primjeni
      </button>
      <button type="button" onClick={() => router.maybePop(BottomSheetPopSource.resetButton)}>
        Poništi
      </button>
    </div>
  );
}

/**
 * The default metrics are created anew on every call, so a keyboard height set in one test doesn't
 * reach another.
 */
async function openSheet(ui: ReactElement = <Opener />, metrics = new FakeWindowMetrics()) {
  const rendered = await renderWidget(ui, {
    router: {},
    overlays: new AppOverlays(),
    windowMetrics: metrics,
  });
  await rendered.user.click(screen.getByRole('button', { name: 'otvori' }));
  // The page passes the title in capitals, and the sheet is found under its capitalised form,
  // which also labels the dialog. The query has to wait, since the modal opens only after the
  // sheet's first frame.
  const sheet = await screen.findByRole('dialog', { name: 'Izaberite marku' });
  return { ...rendered, sheet };
}

async function closedWith(): Promise<string> {
  // The sheet leaving and the promise completing are separate events, so both are awaited. Reading
  // the text after the first alone could still give the dash.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  await waitFor(() => expect(screen.getByTestId('closed_with').textContent).not.toBe('-'));
  return screen.getByTestId('closed_with').textContent ?? '';
}

describe('showAppBottomSheet', () => {
  it('shows the title bar with the title in capitalised form, the close button and the content', async () => {
    const { sheet } = await openSheet();
    const bar = within(sheet).getByTestId('app_selector_title_bar');
    expect(within(bar).getByRole('heading', { name: 'Izaberite marku' })).toBeInTheDocument();
    expect(within(bar).getByRole('button', { name: 'Zatvori' })).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'Primjeni' })).toBeInTheDocument();
  });

  it.each([
    ['the close button of the title bar', BottomSheetPopSource.backButton],
    ['an apply button in the content', BottomSheetPopSource.applyButton],
    ['the reset action in the content', BottomSheetPopSource.resetButton],
  ])('completes with the pop source of %s', async (_case, source) => {
    const { user, sheet } = await openSheet();
    // Maps a pop source to the label of the button that produces it, so the lookup depends on the
    // source's value being the same string as the key.
    const name = { backButton: 'Zatvori', applyButton: 'Primjeni', resetButton: 'Poništi' }[
      source as string
    ]!;
    await user.click(within(sheet).getByRole('button', { name }));
    expect(await closedWith()).toBe(source);
  });

  // Each of the three ways gets its own page, and the earlier one is unmounted first: `screen`
  // searches the whole document, and two opener buttons would make the query for one throw.
  it('completes with unknown after the back action, a tap on the barrier and Escape', async () => {
    const back = await openSheet();
    act(() => void back.history.back());
    expect(await closedWith()).toBe(BottomSheetPopSource.unknown);
    back.unmount();

    const barrier = await openSheet();
    // The barrier is a sibling of the sheet's paper under the modal's root, hence the step up to
    // the parent.
    const backdrop = barrier.sheet.parentElement?.querySelector('.MuiBackdrop-root');
    fireEvent.click(backdrop!);
    expect(await closedWith()).toBe(BottomSheetPopSource.unknown);
    barrier.unmount();

    const byEscape = await openSheet();
    fireEvent.keyDown(byEscape.sheet, { key: 'Escape' });
    expect(await closedWith()).toBe(BottomSheetPopSource.unknown);
  });

  it('goes on the router of the opener as a route of its own and leaves with its result', async () => {
    const { router } = await openSheet();
    expect(router.stack.map((route) => route.isModal)).toEqual([false, true]);
    // Taken before the pop, because afterwards the current route is the page again and the sheet's
    // result can't be reached through it.
    const result = router.current!.result;
    act(() => void router.maybePop(BottomSheetPopSource.controller));
    await expect(result).resolves.toBe(BottomSheetPopSource.controller);
    expect(await closedWith()).toBe(BottomSheetPopSource.controller);
    expect(router.stack).toHaveLength(1);
  });

  it('is at most 0.85 of the screen high and 877.2 wide, and rises above the keyboard', async () => {
    const metrics = new FakeWindowMetrics({ width: 1280, height: 800 });
    const { sheet } = await openSheet(<Opener />, metrics);
    expect(BOTTOM_SHEET_MAX_WIDTH).toBeCloseTo(877.2, 10);
    // The height is the smaller of 800 × 0.85 = 680 and 800 less the top safe area less 10, so
    // here the share of the screen decides.
    expect(sheet).toHaveStyle({ maxHeight: '680px', maxWidth: '877.2px', bottom: '0px' });
    // The timeout inside `act` gives the change of metrics one turn of the event loop to be drawn
    // before the style is read.
    await act(async () => {
      metrics.set({ keyboardHeight: 300 });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(sheet).toHaveStyle({ bottom: '300px' });
  });

  it('keeps 10 clear below the top safe area on a short screen', async () => {
    const { sheet } = await openSheet(
      <Opener />,
      new FakeWindowMetrics({ height: 400, safeArea: { top: 60, right: 0, bottom: 0, left: 0 } }),
    );
    // Here the clearance decides: 400 × 0.85 = 340, but 400 − 60 − 10 = 330 is smaller.
    expect(sheet).toHaveStyle({ maxHeight: '330px' });
  });

  it('takes the focus from a text field when the sheet is tapped elsewhere', async () => {
    const { user, sheet } = await openSheet();
    const field = within(sheet).getByRole('textbox', { name: 'pretraga' });
    await user.click(field);
    expect(field).toHaveFocus();
    // The click bubbles to the paper's handler, which blurs the active element only if that is a
    // text field inside the sheet and the tap landed outside any field.
    await user.click(within(sheet).getByTestId('app_bottom_sheet_content'));
    expect(field).not.toHaveFocus();
  });

  it('gives the focus back to the control that opened it', async () => {
    const { user, sheet } = await openSheet();
    await user.click(within(sheet).getByRole('button', { name: 'Zatvori' }));
    await closedWith();
    // The focus is restored once the route's result has arrived, so it may come slightly later
    // than the sheet's disappearance.
    await waitFor(() => expect(screen.getByRole('button', { name: 'otvori' })).toHaveFocus());
  });

  it('takes an empty title as an empty title bar text', async () => {
    const rendered = await renderWidget(<Opener options={{ title: '' }} />, {
      router: {},
      overlays: new AppOverlays(),
    });
    await rendered.user.click(screen.getByRole('button', { name: 'otvori' }));
    // Searched without a name, since an empty heading gives the dialog none to match.
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading').textContent).toBe('');
  });

  it('once its frame has been warmed up out of sight, the opening writes no style for it', async () => {
    // The style hashes whose rules have been written so far.
    const written = () =>
      new Set(
        [...document.head.querySelectorAll('style[data-emotion]')].flatMap((element) =>
          [...(element.textContent ?? '').matchAll(/\.css-([a-z0-9]+)/g)].map((match) => match[1]!),
        ),
      );
    // Takes the hash out of each generated class: `css-1ab2c-MuiPaper-root` gives `1ab2c`, and a
    // class without the prefix gives nothing.
    const hashesOf = (element: Element) =>
      [...element.classList].flatMap((name) => /^css-([a-z0-9]+)/.exec(name)?.slice(1) ?? []);
    // The warm-up gets the same actions as the real sheet, so that both draw the same title bar.
    const opened = await renderWidget(
      <>
        <AppBottomSheetWarmUp actions={<span>akcija</span>} />
        <Opener options={{ actions: <span>akcija</span> }} />
      </>,
      { router: {}, overlays: new AppOverlays(), windowMetrics: new FakeWindowMetrics() },
    );
    const warm = screen.getByTestId('app_bottom_sheet_warm_up');
    expect(warm).not.toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Must be read after the warm-up has been drawn and before the click, or the comparison below
    // would include styles written by the opening itself.
    const before = written();
    const themeSheets = () => document.head.querySelectorAll('style[data-theme-classes]').length;
    const sheetsBefore = themeSheets();
    await opened.user.click(screen.getByRole('button', { name: 'otvori' }));
    const sheet = await screen.findByRole('dialog', { name: 'Izaberite marku' });
    const parts = [
      sheet,
      sheet.parentElement!.querySelector('.MuiBackdrop-root')!,
      within(sheet).getByRole('button', { name: 'Zatvori' }),
      within(sheet).getByRole('heading'),
    ];
    // The toolkit's modal parts are styled by the toolkit, the title bar by the theme's static classes.
    const hashes = parts.flatMap(hashesOf);
    // Guards the next check, which would pass without proving anything if no hashes had been
    // collected.
    expect(hashes.length).toBeGreaterThanOrEqual(2);
    expect(hashes.filter((hash) => !before.has(hash))).toEqual([]);
    expect(themeSheets()).toBe(sheetsBefore);
  });
});

/** A counter in a kept sheet's content (its state shows whether the content was kept), and its opening. */
function KeptContent(): ReactNode {
  const router = useRouter();
  // The content element is built once for the sheet's life, so a new opening reaches it through
  // this hook and not through new props.
  const opening = useAppBottomSheetOpening();
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <output data-testid="kept_opening">{opening}</output>
      <button type="button" onClick={() => setTaps((value) => value + 1)}>
        {`dodato ${taps}`}
      </button>
      <button type="button" onClick={() => router.maybePop(BottomSheetPopSource.applyButton)}>
        Primjeni
      </button>
    </div>
  );
}

/** A page that keeps a sheet from its first frame and shows it on a tap. */
function KeptOpener(): ReactNode {
  const context = useOverlayContext();
  // The state initialiser keeps the sheet once per mount. Calling `keepAppBottomSheet` directly in
  // the body would put another sheet on the router at every redraw, and `closings` changes after
  // each closing.
  const [kept] = useState(() =>
    keepAppBottomSheet({ context, title: 'IZABERITE MARKU', builder: () => <KeptContent /> }),
  );
  // A list rather than the last value, so that a showing that completed twice, or not at all,
  // would be noticed.
  const [closings, setClosings] = useState<readonly string[]>([]);
  return (
    <div>
      <button
        type="button"
        onClick={() => void kept.show().then((source) => setClosings((list) => [...list, source]))}
      >
        otvori
      </button>
      <output data-testid="closings">{closings.join(',')}</output>
    </div>
  );
}

describe('keepAppBottomSheet', () => {
  async function keep() {
    const rendered = await renderWidget(<KeptOpener />, {
      router: {},
      overlays: new AppOverlays(),
      windowMetrics: new FakeWindowMetrics(),
    });
    // Found without any tap and without waiting, which already shows that the content is built
    // ahead of the first opening.
    const content = screen.getByTestId('kept_opening');
    return { ...rendered, content };
  }

  /** The kept sheet between openings: in the document, but out of sight, inert and unseen. */
  function expectKeptHidden(content: HTMLElement) {
    // The role query passes over elements hidden from assistive technology, so this means
    // unreachable, not removed; the checks on `content` need it to be still in the document.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(content).not.toBeVisible();
    const layer = content.closest('.garvik-route');
    expect(layer).toHaveAttribute('inert');
    expect(layer).toHaveAttribute('aria-hidden', 'true');
    expect(layer).toHaveStyle({ opacity: '0' });
    // The opening count is 0 while hidden. The match is by substring, which is enough for the few
    // openings made here.
    expect(content).toHaveTextContent('0');
  }

  it('is built at once out of sight and out of reach, with no barrier and no route on the stack', async () => {
    const { content, router } = await keep();
    expectKeptHidden(content);
    // A kept route is held apart from the stack, so only the page counts here until the sheet is
    // shown.
    expect(router.stack).toHaveLength(1);
    expect(router.getKept()).toHaveLength(1);
  });

  it.each([
    ['the close button of the title bar', BottomSheetPopSource.backButton],
    ['an apply button in the content', BottomSheetPopSource.applyButton],
    ['a tap on the barrier', BottomSheetPopSource.unknown],
    ['Escape', BottomSheetPopSource.unknown],
    ['the back action', BottomSheetPopSource.unknown],
  ])('shows the same content on every opening and hides it again after %s', async (how, source) => {
    const { user, content, history } = await keep();
    // The later rounds are the point: the second must find `dodato 1`, left by the first round's
    // tap, and the opening count must have gone from 0 to 2.
    for (const opening of [1, 2, 3]) {
      await user.click(screen.getByRole('button', { name: 'otvori' }));
      const sheet = await screen.findByRole('dialog', { name: 'Izaberite marku' });
      expect(content).toHaveTextContent(String(opening));
      // What the content holds stays from one opening to the next.
      await user.click(within(sheet).getByRole('button', { name: `dodato ${opening - 1}` }));
      if (how.startsWith('the close'))
        await user.click(within(sheet).getByRole('button', { name: 'Zatvori' }));
      else if (how.startsWith('an apply'))
        await user.click(within(sheet).getByRole('button', { name: 'Primjeni' }));
      else if (how.startsWith('a tap'))
        fireEvent.click(sheet.parentElement!.querySelector('.MuiBackdrop-root')!);
      else if (how === 'Escape') fireEvent.keyDown(sheet, { key: 'Escape' });
      else act(() => void history.back());
      // Expects one entry per closing so far: after the second Escape the text is the unknown
      // source twice, joined by a comma.
      await waitFor(() =>
        expect(screen.getByTestId('closings').textContent).toBe(Array(opening).fill(source).join(',')),
      );
      // The promise may complete before the sheet has finished sliding out, so the hidden state is
      // awaited separately before the next round.
      await waitFor(() => expectKeptHidden(content));
      await waitFor(() => expect(screen.getByRole('button', { name: 'otvori' })).toHaveFocus());
    }
  });

  it('takes the focus once shown, and Escape from there closes it', async () => {
    const { user, content } = await keep();
    await user.click(screen.getByRole('button', { name: 'otvori' }));
    const sheet = await screen.findByRole('dialog', { name: 'Izaberite marku' });
    // The focus arrives some frames after opening, once the layer is no longer inert. Without this
    // wait the key press below would start from the opener's button, outside the sheet.
    await waitFor(() => expect(sheet).toHaveFocus());
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await waitFor(() =>
      expect(screen.getByTestId('closings').textContent).toBe(BottomSheetPopSource.unknown),
    );
    await waitFor(() => expectKeptHidden(content));
    await waitFor(() => expect(screen.getByRole('button', { name: 'otvori' })).toHaveFocus());
  });

  it.each([
    ['the back action', 'back'],
    ['a tap on the barrier', 'barrier'],
  ])('closes by %s right after the tap, before its first frame, and opens again', async (_how, how) => {
    const { user, content, history } = await keep();
    const opener = screen.getByRole('button', { name: 'otvori' });
    // A plain DOM click returns synchronously, whereas `user.click` is awaited and could let the
    // first frame pass, which is the moment under test.
    act(() => opener.click());
    // Shown, though not yet reachable: its layer takes touches and the focus after its first frame.
    const sheet = screen.getByTestId('app_bottom_sheet');
    expect(content).toBeVisible();
    if (how === 'back') act(() => void history.back());
    else fireEvent.click(sheet.parentElement!.querySelector('.MuiBackdrop-root')!);
    await waitFor(() =>
      expect(screen.getByTestId('closings').textContent).toBe(BottomSheetPopSource.unknown),
    );
    await waitFor(() => expectKeptHidden(content));
    await user.click(opener);
    const again = await screen.findByRole('dialog', { name: 'Izaberite marku' });
    await waitFor(() => expect(again).toHaveFocus());
    // The opening that was cut short counts too, so this one is the second.
    expect(content).toHaveTextContent('2');
  });

  it('goes with its router: disposing it takes its content away, and a shown one closes', async () => {
    const { user, content, router } = await keep();
    await user.click(screen.getByRole('button', { name: 'otvori' }));
    await screen.findByRole('dialog', { name: 'Izaberite marku' });
    const kept = router.getKept()[0]!;
    // The same call that `dispose()` of a kept sheet makes, here while the sheet is shown. It must
    // take the route off the stack as well as remove the content.
    act(() => router.releaseKept(kept));
    await waitFor(() => expect(content).not.toBeInTheDocument());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(router.stack).toHaveLength(1);
  });
});
