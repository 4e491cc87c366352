/*
 * Covers the modal spinner that AppSpinnerOverlay puts up through the overlay context, and the
 * waiting page that holds the same box inside a route. Page hands its context out through a shared
 * variable, so a test can call show and hide from outside React, as app code would. Dialogs and a
 * plain button serve as the screens underneath: they show what the spinner blocks while it is up
 * and what must be intact after hide. Calls that change state run inside act, so the DOM is up to
 * date before the next expectation.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { route } from '../../platform/router/route_config';
import { defineRoutePage } from '../../platform/router/route_page';
import type { StackRouter } from '../../platform/router/stack_router';
import { FakeWindowMetrics } from '../../platform/window_metrics';
import { renderWidget } from '../../testing/render_widget';
import { AppSpinnerOverlay, SpinnerOverlayPage, spinnerOverlaySize } from './app_spinner_overlay';
import { AppOverlays, type OverlayContext, useOverlayContext } from './overlays/overlay_context';
import { showAppDialog } from './show_app_dialog';

/**
 * Written by Page each time it renders; read it only after a render, as renderPage does.
 */
let captured: OverlayContext | undefined;

function Page(): ReactNode {
  captured = useOverlayContext();
  return <button type="button">dugme</button>;
}

/**
 * Gives each test its own AppOverlays, so a spinner left up by one test is not showing in the
 * next.
 */
async function renderPage(metrics = new FakeWindowMetrics()) {
  const overlays = new AppOverlays();
  const rendered = await renderWidget(<Page />, { router: {}, overlays, windowMetrics: metrics });
  return { ...rendered, context: captured!, overlays };
}

/**
 * The queryAll form returns an empty list instead of throwing, so the same helper can prove that
 * no spinner is there.
 */
const spinners = () => screen.queryAllByTestId('app_spinner_overlay');

/**
 * Builds a new event for each dispatch. It bubbles, so unless something stops it on the way it
 * reaches a listener on the document.
 */
const enter = () => new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });

describe('AppSpinnerOverlay', () => {
  it('shows one spinner however often it is shown, and one hide takes it away', async () => {
    const { context } = await renderPage();
    act(() => {
      AppSpinnerOverlay.show(context);
      AppSpinnerOverlay.show(context);
    });
    expect(spinners()).toHaveLength(1);
    expect(AppSpinnerOverlay.isShowing(context)).toBe(true);
    act(() => AppSpinnerOverlay.hide(context));
    expect(spinners()).toHaveLength(0);
    expect(AppSpinnerOverlay.isShowing(context)).toBe(false);
    // A hide with nothing showing must pass without an error or a change.
    act(() => AppSpinnerOverlay.hide(context));
    expect(spinners()).toHaveLength(0);
  });

  it('takes only itself away, never a route: a dialog under it stays', async () => {
    const { context, router } = await renderPage();
    // The void matters: it keeps act from receiving the call's result, since act would treat a
    // returned promise as work to wait for.
    act(() => void showAppDialog({ context, builder: () => <h2>Obavještenje</h2> }));
    await screen.findByRole('dialog', { name: 'Obavještenje' });
    act(() => AppSpinnerOverlay.show(context));
    act(() => AppSpinnerOverlay.hide(context));
    act(() => AppSpinnerOverlay.hide(context));
    // Two entries are the page and the dialog. The second hide, with no spinner left, must not
    // take the dialog's route instead.
    expect(router.stack).toHaveLength(2);
    expect(screen.getByRole('dialog', { name: 'Obavještenje' })).toBeInTheDocument();
  });

  it('takes the back action while it is up', async () => {
    const { context, router, history } = await renderPage();
    act(() => void showAppDialog({ context, builder: () => <h2>Obavještenje</h2> }));
    await screen.findByRole('dialog');
    act(() => AppSpinnerOverlay.show(context));
    // The back action counts as handled although the stack keeps both entries: the spinner took
    // it. Once the spinner is hidden, the same action closes the dialog and leaves one entry.
    expect(history.back()).toBe(true);
    expect(router.stack).toHaveLength(2);
    act(() => AppSpinnerOverlay.hide(context));
    act(() => void history.back());
    await waitFor(() => expect(router.stack).toHaveLength(1));
  });

  it('hides the screens from assistive technology while it is up', async () => {
    const { context } = await renderPage();
    act(() => AppSpinnerOverlay.show(context));
    // Queries by role skip elements hidden from assistive technology, so null here means hidden,
    // not removed; the button is found again after hide.
    expect(screen.queryByRole('button', { name: 'dugme' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Učitavanje' })).toBeInTheDocument();
    act(() => AppSpinnerOverlay.hide(context));
    expect(screen.getByRole('button', { name: 'dugme' })).toBeInTheDocument();
  });

  it('holds the focus and every key while it is up, and gives the focus back afterwards', async () => {
    const { context } = await renderPage();
    const button = screen.getByRole('button', { name: 'dugme' });
    const heard = vi.fn();
    document.addEventListener('keydown', heard);
    button.focus();
    act(() => AppSpinnerOverlay.show(context));
    // The test id sits on the inner spinner element; its parent is the box with tabindex -1 that
    // can hold the focus.
    const holder = screen.getByTestId('app_spinner_overlay').parentElement!;
    expect(document.activeElement).toBe(holder);
    // A focus that lands in the screens (a script's, a sheet's own) is taken back at once.
    act(() => button.focus());
    expect(document.activeElement).toBe(holder);
    // One key goes to the holder and one straight to the button underneath, so both the focused
    // layer and the covered screens are shown to be cut off from the document listener.
    act(() => void holder.dispatchEvent(enter()));
    act(() => void button.dispatchEvent(enter()));
    expect(heard).not.toHaveBeenCalled();
    act(() => AppSpinnerOverlay.hide(context));
    await waitFor(() => expect(document.activeElement).toBe(button));
    act(() => void button.dispatchEvent(enter()));
    // Exactly one call: the key sent after hide gets through, which also proves that the listener
    // worked while the earlier two were held back.
    expect(heard).toHaveBeenCalledTimes(1);
    // The document outlives the test, so the listener has to be taken off by hand.
    document.removeEventListener('keydown', heard);
  });

  it('over a dialog, keeps the focus from the dialog and gives it back to it afterwards', async () => {
    const { context } = await renderPage();
    act(
      () =>
        void showAppDialog({
          context,
          builder: () => (
            <button type="button" onClick={() => undefined}>
              potvrdi
            </button>
          ),
        }),
    );
    const confirm = await screen.findByRole('button', { name: 'potvrdi' });
    act(() => confirm.focus());
    act(() => AppSpinnerOverlay.show(context));
    const holder = screen.getByTestId('app_spinner_overlay').parentElement!;
    // The dialog's focus trap checks again every 50 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    // After 120 ms the trap has had time for two checks, and neither may have pulled the focus
    // back into the dialog.
    expect(document.activeElement).toBe(holder);
    act(() => AppSpinnerOverlay.hide(context));
    await waitFor(() => expect(document.activeElement).toBe(confirm));
  });

  it('never turns the screens inert, which would restyle every element in them', async () => {
    const { context } = await renderPage();
    const content = screen.getByTestId('app_overlays_content');
    const changes: (string | null)[] = [];
    // Mutation observers report asynchronously, which is why the test waits after show and again
    // after hide before it disconnects; disconnecting sooner would drop pending records and let
    // the test pass for nothing.
    const observer = new MutationObserver(() => changes.push(content.getAttribute('inert')));
    observer.observe(content, { attributes: true, attributeFilter: ['inert'] });
    act(() => AppSpinnerOverlay.show(context));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    act(() => AppSpinnerOverlay.hide(context));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    observer.disconnect();
    expect(changes).toEqual([]);
  });

  it('names the spinner for assistive technology', async () => {
    const { context } = await renderPage();
    act(() => AppSpinnerOverlay.show(context));
    expect(screen.getByRole('progressbar', { name: 'Učitavanje' })).toBeInTheDocument();
  });

  // A fifth of the width up to the cap of 80: 320 gives 64 and 250 gives 50, while 412 would give
  // 82.4 and 1280 would give 256, so both stop at 80.
  it.each([
    [320, 64],
    [412, 80],
    [1280, 80],
    [250, 50],
  ])('sizes the spinner on a screen %s wide at %s', (width, size) => {
    expect(spinnerOverlaySize(width)).toBeCloseTo(size, 10);
  });

  it('overlays inline as a box filling its place', async () => {
    await renderWidget(<div style={{ position: 'relative' }}>{AppSpinnerOverlay.overlay()}</div>);
    expect(screen.getByTestId('app_spinner_overlay')).toBeInTheDocument();
  });
});

describe('SpinnerOverlayPage', () => {
  // The page needs the root router to pop itself, so the test passes it in as a route argument.
  const WaitingRoute = defineRoutePage<{ readonly router: StackRouter }, boolean>({
    name: 'WaitingTestRoute',
    build: ({ args }) => <SpinnerOverlayPage router={args.router} />,
    argsFromPath: null,
  });

  it('stays up on the back action and closes when asked to pop with true', async () => {
    const { router, history } = await renderWidget(<Page />, {
      router: { routes: [route({ page: WaitingRoute, path: '/waiting', opaque: false })] },
      overlays: new AppOverlays(),
    });
    // A starting value that no pop in this test delivers, so a page still open can be told from
    // one closed without a result.
    let closedWith: unknown = 'open';
    act(() => void router.push(WaitingRoute({ router })).then((value) => (closedWith = value)));
    expect(await screen.findByTestId('spinner_overlay_page')).toBeInTheDocument();
    // Neither the back action nor a pop without a result carries true, so the page's pop handler
    // returns early and the route stays on top.
    act(() => void history.back());
    act(() => void router.maybePop());
    expect(router.current?.name).toBe('WaitingTestRoute');
    // This pop is refused as well, but its result true makes the handler pop the page by force,
    // and the promise from push then resolves with true.
    act(() => void router.maybePop(true));
    await waitFor(() => expect(closedWith).toBe(true));
    expect(screen.queryByTestId('spinner_overlay_page')).toBeNull();
  });
});
