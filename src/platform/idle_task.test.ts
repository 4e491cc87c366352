import { afterEach, describe, expect, it, vi } from 'vitest';
import { type IdleDeadline, runWhenIdle } from './idle_task';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('runWhenIdle without idle callbacks (a browser that has none)', () => {
  it('runs the task on a timer with a short slice, marked as timed out', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const seen: IdleDeadline[] = [];
    runWhenIdle((deadline) => seen.push(deadline));
    expect(seen).toHaveLength(0);
    vi.advanceTimersByTime(50);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.didTimeout).toBe(true);
    expect(seen[0]?.timeRemaining()).toBeLessThanOrEqual(8);
  });
});
