/*
 * Checks showAppSnackBar from the click that sends messages to the bar on screen: order and
 * timing, colour by kind, distance from the bottom, empty messages and the live region. Most tests
 * go through `send`, which mounts a button, freezes the clock and clicks, after which the test
 * moves time forward by hand and reads the bar with `shown`. The last test keeps the real clock
 * instead, since it has to open a sheet and wait for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../config/app_colors';
import { captureLogs } from '../../testing/log_capture';
import { renderWidget } from '../../testing/render_widget';
import { SNACK_BAR_DISPLAY_MS, SNACK_BAR_TRANSITION_MS } from './overlays/app_snack_bar_queue';
import { AppOverlays, useOverlayContext } from './overlays/overlay_context';
import { showAppBottomSheet } from './show_app_bottom_sheet';
import { AppSnackBarType, type ShowAppSnackBarOptions, showAppSnackBar } from './show_app_snackbar';

// Runs after a failed test too, so a frozen clock never leaks into the next one.
afterEach(() => {
  vi.useRealTimers();
});

function Messages({ messages }: { readonly messages: readonly Omit<ShowAppSnackBarOptions, 'context'>[] }) {
  const context = useOverlayContext();
  return (
    <button
      type="button"
      onClick={() => {
        // All messages go out in one click handler, so the later ones are added before any time
        // has passed for the first.
        for (const message of messages) showAppSnackBar({ context, ...message });
      }}
    >
      pošalji
    </button>
  );
}

async function send(messages: readonly Omit<ShowAppSnackBarOptions, 'context'>[]) {
  const rendered = await renderWidget(<Messages messages={messages} />, {
    router: {},
    overlays: new AppOverlays(),
  });
  // The clock stops once the view is up, so that each step of the queue is the test's own.
  vi.useFakeTimers();
  // A plain event is used because user-event by default waits on timers between its steps, and the
  // frozen clock would not run them.
  fireEvent.click(screen.getByRole('button', { name: 'pošalji' }));
  return rendered;
}

/**
 * Gives '-' when no bar is up. Two bars at once would make the query throw, so each reading also
 * proves there is at most one.
 */
const shown = () => screen.queryByTestId('app_snack_bar')?.textContent ?? '-';

describe('showAppSnackBar', () => {
  it('shows two messages one after the other, each for 1500 ms', async () => {
    await send([
      { message: 'Uspješno sačuvano' },
      { message: 'Nešto nije u redu', type: AppSnackBarType.error },
    ]);
    expect(shown()).toBe('Uspješno sačuvano');
    // With T for the transition and D for the display time, the first message starts to leave at T
    // + D; this stops one millisecond before that.
    act(() => vi.advanceTimersByTime(SNACK_BAR_TRANSITION_MS + SNACK_BAR_DISPLAY_MS - 1));
    expect(shown()).toBe('Uspješno sačuvano');
    // The missing millisecond ends the display and T more takes the first bar out, so the second
    // is up at 2T + D.
    act(() => vi.advanceTimersByTime(1 + SNACK_BAR_TRANSITION_MS));
    expect(shown()).toBe('Nešto nije u redu');
    // The second message needs its own entry, display and exit, again 2T + D, and then the queue
    // is empty.
    act(() => vi.advanceTimersByTime(2 * SNACK_BAR_TRANSITION_MS + SNACK_BAR_DISPLAY_MS));
    expect(shown()).toBe('-');
  });

  // The undefined row passes `type` explicitly as undefined, which still picks the default, info.
  it.each([
    [undefined, AppColors.primary],
    [AppSnackBarType.info, AppColors.primary],
    [AppSnackBarType.success, AppColors.green],
    [AppSnackBarType.warning, AppColors.orange],
    [AppSnackBarType.error, AppColors.red],
  ])('gives a message of the kind %s its background, with white text', async (type, background) => {
    await send([{ message: 'Poruka', type }]);
    expect(screen.getByTestId('app_snack_bar')).toHaveStyle({
      backgroundColor: background,
      color: AppColors.white,
    });
  });

  // An undefined margin counts as 0 and gives 16px; 60 gives 16 + 60 = 76px.
  it.each([
    [undefined, '16px'],
    [60, '76px'],
  ])('floats 16 plus the bottom margin %s above the bottom edge', async (bottomMargin, bottom) => {
    await send([{ message: 'Poruka', bottomMargin }]);
    expect(screen.getByTestId('app_snack_bar')).toHaveStyle({ bottom, left: '16px', right: '16px' });
  });

  it.each([[''], [undefined], [null]])(
    'shows nothing for the message %j and logs one warning',
    async (message) => {
      // Capturing has to start before `send`, because the warning is logged during the click
      // itself.
      const logs = captureLogs();
      await send([{ message }]);
      expect(shown()).toBe('-');
      expect(logs).toEqual([{ level: 'w', message: 'showAppSnackBar: SnackBar message is null or empty' }]);
    },
  );

  it('reads each message out in a live region', async () => {
    await send([{ message: 'Uspješno sačuvano' }]);
    expect(screen.getByRole('status')).toHaveTextContent('Uspješno sačuvano');
  });

  it('stays readable for assistive technology while a sheet is open', async () => {
    vi.useRealTimers();
    const { user } = await renderWidget(<SheetWithMessage />, { router: {}, overlays: new AppOverlays() });
    await user.click(screen.getByRole('button', { name: 'forma' }));
    const sheet = await screen.findByRole('dialog', { name: 'Forma' });
    await user.click(within(sheet).getByRole('button', { name: 'sačuvaj' }));
    // getByRole skips elements hidden from assistive technology, so finding the status here proves
    // the open sheet does not hide the live region.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Nešto nije u redu'));
  });
});

/**
 * Sends the message with the sheet's own context rather than the page's, the way content inside a
 * sheet would.
 */
function SheetWithMessage() {
  const context = useOverlayContext();
  return (
    <button
      type="button"
      onClick={() =>
        void showAppBottomSheet({
          context,
          title: 'forma',
          builder: (sheet) => (
            <button
              type="button"
              onClick={() => showAppSnackBar({ context: sheet, message: 'Nešto nije u redu' })}
            >
              sačuvaj
            </button>
          ),
        })
      }
    >
      forma
    </button>
  );
}
