import { afterEach, describe, expect, it, vi } from 'vitest';
import { type UrgentTaskScheduler, urgentDelay } from './urgent_delay';

afterEach(() => {
  vi.useRealTimers();
});

function fakeScheduler(outcome: 'runs' | 'aborted') {
  const posted: { priority: string; delay: number }[] = [];
  const scheduler: UrgentTaskScheduler = {
    postTask: (callback, options) => {
      posted.push({ priority: options.priority, delay: options.delay });
      // Rejecting without calling the callback leaves the wait to the fallback timer in
      // urgentDelay.
      if (outcome === 'aborted') return Promise.reject(new DOMException('aborted', 'AbortError'));
      return new Promise((resolve) => setTimeout(() => resolve(callback()), options.delay));
    },
  };
  return { scheduler, posted };
}

describe('urgentDelay', () => {
  it('asks the task scheduler for a user-blocking task after the delay, and settles only then', async () => {
    vi.useFakeTimers();
    const { scheduler, posted } = fakeScheduler('runs');
    let settled = false;
    void urgentDelay(1_000, scheduler).then(() => {
      settled = true;
    });
    expect(posted).toEqual([{ priority: 'user-blocking', delay: 1_000 }]);
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it('is a plain timer without a task scheduler', async () => {
    vi.useFakeTimers();
    let settled = false;
    // An explicit undefined still triggers the default parameter, so the global is looked up here
    // too; a scheduler stub left behind by another test would be picked up.
    void urgentDelay(1_000, undefined).then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it('still settles, never before the delay, when the scheduler drops the task', async () => {
    vi.useFakeTimers();
    const { scheduler } = fakeScheduler('aborted');
    let settled = false;
    void urgentDelay(1_000, scheduler).then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    // The rejection arrives with no fake time elapsed, so the fallback waits 1000 - 0 = 1000 ms
    // and this last millisecond completes it.
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it('uses the browser scheduler where there is one', async () => {
    vi.useFakeTimers();
    const { scheduler, posted } = fakeScheduler('runs');
    vi.stubGlobal('scheduler', scheduler);
    try {
      const done = urgentDelay(300);
      expect(posted).toEqual([{ priority: 'user-blocking', delay: 300 }]);
      await vi.advanceTimersByTimeAsync(300);
      await expect(done).resolves.toBeUndefined();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
