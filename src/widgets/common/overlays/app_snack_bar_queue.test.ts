/*
 * Drives the snackbar queue through its phases on a fake clock. Each message enters for 250 ms,
 * shows for 1500 ms and leaves for 250 ms, and each phase sets the timer for the next, so
 * advancing the clock walks the whole chain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppSnackBarQueue,
  AppSnackBarType,
  SNACK_BAR_DISPLAY_MS,
  SNACK_BAR_TRANSITION_MS,
} from './app_snack_bar_queue';

beforeEach(() => {
  // Must run before a queue gets its first message, since `add` starts a timer at once when
  // nothing is on screen.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** What is on screen: the message and its phase, or "-". */
function onScreen(queue: AppSnackBarQueue): string {
  const current = queue.getSnapshot().current;
  return current ? `${current.item.message} ${current.phase}` : '-';
}

describe('AppSnackBarQueue', () => {
  it('shows each message for 1500 ms once it came in, then lets the next one follow', () => {
    const queue = new AppSnackBarQueue();
    queue.add('Sačuvano', AppSnackBarType.success, 0);
    queue.add('Greška', AppSnackBarType.error, 60);
    const timeline: string[] = [onScreen(queue)];
    const step = (ms: number) => {
      vi.advanceTimersByTime(ms);
      timeline.push(onScreen(queue));
    };
    step(SNACK_BAR_TRANSITION_MS);
    // One millisecond short of the display time, so the message must still be shown; the next step
    // of 1 ms tips it into leaving.
    step(SNACK_BAR_DISPLAY_MS - 1);
    step(1);
    step(SNACK_BAR_TRANSITION_MS);
    // Covers the second message's entering and display in one go, 1750 ms, which ends just as it
    // starts to leave.
    step(SNACK_BAR_TRANSITION_MS + SNACK_BAR_DISPLAY_MS);
    step(SNACK_BAR_TRANSITION_MS);
    expect(timeline).toEqual([
      'Sačuvano entering',
      'Sačuvano shown',
      'Sačuvano shown',
      'Sačuvano leaving',
      'Greška entering',
      'Greška leaving',
      '-',
    ]);
  });

  it('keeps the order of the messages and their kinds and margins', () => {
    const queue = new AppSnackBarQueue();
    for (const [message, type] of [
      ['prva', AppSnackBarType.info],
      ['druga', AppSnackBarType.warning],
      ['treća', AppSnackBarType.error],
    ] as const) {
      queue.add(message, type, message === 'druga' ? 56 : 0);
    }
    const seen: string[] = [];
    // Subscribed after the three adds, so the entering of "prva" has already passed and the list
    // starts with "druga".
    queue.subscribe(() => {
      const current = queue.getSnapshot().current;
      if (current?.phase === 'entering')
        seen.push(`${current.item.message}/${current.item.type}/${current.item.bottomMargin}`);
    });
    // Three full turns of 2000 ms each; timers set during the advance also fire within it.
    vi.advanceTimersByTime(3 * (2 * SNACK_BAR_TRANSITION_MS + SNACK_BAR_DISPLAY_MS));
    expect(seen).toEqual(['druga/warning/56', 'treća/error/0']);
    expect(onScreen(queue)).toBe('-');
  });

  it('does not push the message on screen away when another one comes', () => {
    const queue = new AppSnackBarQueue();
    queue.add('prva', AppSnackBarType.info, 0);
    vi.advanceTimersByTime(SNACK_BAR_TRANSITION_MS + 1000);
    queue.add('druga', AppSnackBarType.info, 0);
    expect(onScreen(queue)).toBe('prva shown');
    expect(queue.getSnapshot().waiting.map((item) => item.message)).toEqual(['druga']);
    // 1000 ms of the display time had passed before "druga" came; the remaining 500 ms show that
    // adding did not restart it.
    vi.advanceTimersByTime(SNACK_BAR_DISPLAY_MS - 1000);
    expect(onScreen(queue)).toBe('prva leaving');
  });

  it('sends the message on screen away early on request, and clears everything at once', () => {
    const queue = new AppSnackBarQueue();
    queue.add('prva', AppSnackBarType.info, 0);
    queue.add('druga', AppSnackBarType.info, 0);
    // "prva" is still entering here: the leaving timer replaces the pending one, so it never turns
    // to shown.
    queue.hideCurrent();
    expect(onScreen(queue)).toBe('prva leaving');
    vi.advanceTimersByTime(SNACK_BAR_TRANSITION_MS);
    expect(onScreen(queue)).toBe('druga entering');
    queue.clear();
    expect(queue.getSnapshot()).toEqual({ current: undefined, waiting: [] });
    // Longer than several whole turns, to prove that `clear` also cancelled the pending timer and
    // nothing reappears.
    vi.advanceTimersByTime(10_000);
    expect(onScreen(queue)).toBe('-');
  });
});
