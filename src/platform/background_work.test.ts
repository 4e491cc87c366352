/*
 * Drives `BackgroundWork` and `runInBackground` by hand, without a real page. `testQueue` gives
 * the queue a host that only collects its idle requests and frame callbacks; a test hands them out
 * with `idle` and `frame`, while timers and the clock are Vitest's fake ones. A typical case
 * schedules jobs or dispatches events on a bare `EventTarget`, advances the time, and then checks
 * `isHeld`, what ran and which idle requests are pending. A job therefore runs only when the queue
 * has asked for an idle moment and the test grants it, and an empty `idles` shows that the queue
 * is not even asking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BackgroundWork,
  type BackgroundWorkHost,
  IDLE_TIMEOUT_MS,
  INPUT_SETTLE_MS,
  JOB_WAIT_LIMIT_MS,
  LOST_PRESS_MS,
  MIN_IDLE_WAIT_MS,
  runInBackground,
  SCROLL_SETTLE_MS,
} from './background_work';

/** A queue whose idle moments and frames the test hands out; its timers are the fake ones. */
function testQueue() {
  // The timeout is only recorded: no request here falls due by itself, however far a test advances
  // the time.
  const idles: { callback: () => void; timeoutMs: number }[] = [];
  const frames: (() => void)[] = [];
  const reportError = vi.fn();
  const host: BackgroundWorkHost = {
    requestIdle: (callback, timeoutMs) => idles.push({ callback, timeoutMs }),
    requestFrame: (callback) => frames.push(callback),
    setTimer: (callback, ms) => {
      const timer = setTimeout(callback, ms);
      return () => clearTimeout(timer);
    },
    // The fake timers replace `Date` too, so the queue's clock and its timers advance together.
    now: () => Date.now(),
    reportError,
  };
  const queue = new BackgroundWork(host);
  /** Hands out the idle moments asked for so far (not those asked for while they run). */
  const idle = () => {
    // `splice(0)` empties the list before the callbacks run. A job that finishes at once makes the
    // queue ask again from within the callback; looping over the live array would serve that
    // request too and run several jobs in one call.
    for (const { callback } of idles.splice(0)) callback();
  };
  /** Draws a frame: the frame callbacks asked for so far. */
  const frame = () => {
    // A lift asks for its second frame from within the first, so settling takes two calls of
    // `frame`.
    for (const callback of frames.splice(0)) callback();
  };
  return { queue, idle, frame, idles, reportError };
}

/** Lets settled promises run their callbacks. */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BackgroundWork', () => {
  it('runs the jobs in the order queued, one in each idle moment', () => {
    const { queue, idle, idles } = testQueue();
    const ran: string[] = [];
    for (const name of ['a', 'b', 'c']) queue.schedule(() => ran.push(name));
    expect(ran).toEqual([]);
    // Three jobs share one request: the queue asks again only after the pending one has been
    // handed out.
    expect(idles).toHaveLength(1);
    expect(idles[0]?.timeoutMs).toBe(IDLE_TIMEOUT_MS);

    idle();
    expect(ran).toEqual(['a']);
    idle();
    expect(ran).toEqual(['a', 'b']);
    idle();
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(idles).toHaveLength(0);
  });

  it('asks each job to wait for an idle moment no longer than its time left since it was queued', () => {
    const { queue, idle, idles } = testQueue();
    const ran: string[] = [];
    queue.schedule(() => ran.push('a'));
    queue.schedule(() => ran.push('b'));
    vi.advanceTimersByTime(1_500);
    // Runs `a`, after which the queue asks on behalf of `b`. That job has waited 1,500 ms of its
    // 2,000, so 500 ms are left.
    idle();
    expect(idles.map((request) => request.timeoutMs)).toEqual([IDLE_TIMEOUT_MS - 1_500]);
    idle();
    queue.schedule(() => ran.push('c'));
    expect(idles.map((request) => request.timeoutMs)).toEqual([IDLE_TIMEOUT_MS]);
    idle();
    expect(ran).toEqual(['a', 'b', 'c']);
    // A job held off past its time goes at the first idle moment after the hold, or shortly after.
    const release = queue.hold();
    queue.schedule(() => ran.push('d'));
    // The job is now 3,000 ms past its limit; the negative remainder is raised to the minimum of
    // 50 ms.
    vi.advanceTimersByTime(5_000);
    release();
    expect(idles.map((request) => request.timeoutMs)).toEqual([MIN_IDLE_WAIT_MS]);
  });

  it('bounds the wait by the job that has waited longest, also when a newer one goes first', () => {
    const { queue, idle, idles } = testQueue();
    const ran: string[] = [];
    const release = queue.hold();
    queue.schedule(() => ran.push('drawer'));
    vi.advanceTimersByTime(1_800);
    queue.schedule(() => ran.push('page code'), { priority: 'high' });
    release();
    // The drawer has waited 1,800 ms, which leaves 200. Measured by the page code, queued just
    // now, the wait would be the full 2,000 ms although the drawer is nearly due.
    expect(idles.map((request) => request.timeoutMs)).toEqual([IDLE_TIMEOUT_MS - 1_800]);
    idle();
    expect(ran).toEqual(['page code']);
  });

  it('runs the high-priority jobs ahead of the normal ones, each kind in the order queued', () => {
    const { queue, idle } = testQueue();
    const ran: string[] = [];
    queue.schedule(() => ran.push('drawer'));
    queue.schedule(() => ran.push('page code'), { priority: 'high' });
    queue.schedule(() => ran.push('sheet'));
    // A high-priority job goes in right before the first normal one, hence behind earlier high
    // ones: `page code, drawer, sheet` becomes `page code, page styles, drawer, sheet`.
    queue.schedule(() => ran.push('page styles'), { priority: 'high' });
    for (let moment = 0; moment < 4; moment++) idle();
    expect(ran).toEqual(['page code', 'page styles', 'drawer', 'sheet']);
  });

  it('starts the next job only once the promise of the running one has settled', async () => {
    const { queue, idle, idles } = testQueue();
    let loaded: () => void = () => {};
    const ran: string[] = [];
    queue.schedule(() => {
      ran.push('load');
      return new Promise<void>((resolve) => {
        loaded = resolve;
      });
    });
    queue.schedule(() => ran.push('next'));

    idle();
    await flush();
    // While the promise is pending the queue does not even ask for an idle moment.
    expect(idles).toHaveLength(0);
    loaded();
    // The queue hears of the settled promise in a microtask; without this flush there would be no
    // request yet for `idle` to hand out.
    await flush();
    idle();
    expect(ran).toEqual(['load', 'next']);
  });

  it('goes on after a job whose promise never settles, once it has waited long enough', async () => {
    const { queue, idle, idles } = testQueue();
    const ran: string[] = [];
    queue.schedule(() => new Promise(() => {}));
    queue.schedule(() => ran.push('next'));
    idle();
    // The limit counts from the start of the job, not from its queuing; one millisecond short of
    // it the queue still waits.
    await vi.advanceTimersByTimeAsync(JOB_WAIT_LIMIT_MS - 1);
    expect(idles).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    idle();
    expect(ran).toEqual(['next']);
  });

  // The two failures take different paths through the queue: a throw is caught around the call of
  // the job, a rejection arrives through the promise. Both must report the error and free the
  // queue.
  it.each([
    [
      'throws',
      () => {
        throw new Error('broken');
      },
    ],
    ['rejects', () => Promise.reject(new Error('broken'))],
  ])('reports a job that %s and goes on with the next one', async (_, failing) => {
    const { queue, idle, reportError } = testQueue();
    const ran: string[] = [];
    queue.schedule(failing);
    queue.schedule(() => ran.push('next'));
    idle();
    await flush();
    idle();
    expect(ran).toEqual(['next']);
    expect(reportError).toHaveBeenCalledWith(new Error('broken'));
  });

  it('starts nothing while held, not even in an idle moment asked for before, and goes on once released', () => {
    const { queue, idle, idles } = testQueue();
    const ran: string[] = [];
    queue.schedule(() => ran.push('a'));
    // The idle moment for `a` has already been asked for and is not withdrawn, so the queue has to
    // check its holds again when that moment comes. The job then stays queued.
    const releaseFirst = queue.hold();
    const releaseSecond = queue.hold();
    idle();
    expect(ran).toEqual([]);

    releaseFirst();
    // A release counts once. If the second call counted as well, it would end the hold that
    // `releaseSecond` stands for.
    releaseFirst();
    expect(queue.isHeld).toBe(true);
    expect(idles).toHaveLength(0);
    releaseSecond();
    expect(queue.isHeld).toBe(false);
    idle();
    expect(ran).toEqual(['a']);
  });

  it('lets a job that is not ready wait while the later ones go first, and runs it once woken', () => {
    const { queue, idle, idles } = testQueue();
    const ran: string[] = [];
    let covered = true;
    queue.schedule(() => ran.push('covered screen'), { isReady: () => !covered });
    queue.schedule(() => ran.push('app'));
    // The first moment skips the covered job and runs `app`. With no ready job left the queue
    // stops asking, so the second call hands out nothing.
    idle();
    idle();
    expect(ran).toEqual(['app']);
    expect(idles).toHaveLength(0);

    covered = false;
    // Changing `covered` alone starts nothing, because the queue does not poll `isReady`; `wake`
    // makes it ask again.
    queue.wake();
    idle();
    expect(ran).toEqual(['app', 'covered screen']);
  });

  it('drops a cancelled job, and stops waiting for a running one that is cancelled', async () => {
    const { queue, idle } = testQueue();
    const ran: string[] = [];
    const cancelDropped = queue.schedule(() => ran.push('dropped'));
    const cancelRunning = queue.schedule(() => {
      ran.push('running');
      return new Promise(() => {});
    });
    queue.schedule(() => ran.push('last'));
    cancelDropped();
    expect(queue.waiting).toBe(2);

    idle();
    // The job's promise stays pending. Cancelling ends only the queue's wait for it, and that is
    // what lets `last` run.
    cancelRunning();
    await flush();
    idle();
    expect(ran).toEqual(['running', 'last']);
  });
});

describe('BackgroundWork.watchInput', () => {
  function watched() {
    const setup = testQueue();
    const target = new EventTarget();
    const stop = setup.queue.watchInput(target);
    const pointer = (type: string, pointerId = 1) => {
      const event = new Event(type);
      // The watch reads nothing but `pointerId` from a pointer event, so a plain event carrying
      // that field is enough.
      Object.assign(event, { pointerId });
      target.dispatchEvent(event);
    };
    const touch = (type: string, fingersLeft: number) => {
      const event = new Event(type);
      // Only the length of `touches` matters: it is the number of fingers still down after the
      // event.
      Object.assign(event, { touches: { length: fingersLeft } });
      target.dispatchEvent(event);
    };
    return { ...setup, pointer, touch, stop };
  }

  it('holds work from a press until the lift, two frames and the settling time have passed', () => {
    const { queue, pointer, frame } = watched();
    pointer('pointerdown');
    expect(queue.isHeld).toBe(true);
    pointer('pointerup');
    expect(queue.isHeld).toBe(true);
    frame();
    // The settling time is over but just one frame has been drawn. Both conditions must be met, so
    // the hold lasts until the second frame.
    vi.advanceTimersByTime(INPUT_SETTLE_MS);
    expect(queue.isHeld).toBe(true);
    frame();
    expect(queue.isHeld).toBe(false);
  });

  it('runs a job queued during a tap only after the tap has settled', () => {
    const { queue, pointer, frame, idle } = watched();
    const ran: string[] = [];
    pointer('pointerdown');
    queue.schedule(() => ran.push('job'));
    // The job was queued during the hold, so no idle moment has been asked for and this hands out
    // nothing.
    idle();
    pointer('pointerup');
    idle();
    frame();
    frame();
    vi.advanceTimersByTime(INPUT_SETTLE_MS);
    expect(ran).toEqual([]);
    // The end of the hold only makes the queue ask for an idle moment; the job still waits for it.
    idle();
    expect(ran).toEqual(['job']);
  });

  it('keeps holding while another finger is down or a new press comes while settling', () => {
    const { queue, pointer, touch, frame } = watched();
    touch('touchstart', 1);
    touch('touchstart', 2);
    // One finger is still down, so this lift starts no settling, and the frames and the time that
    // follow change nothing.
    touch('touchend', 1);
    frame();
    frame();
    vi.advanceTimersByTime(INPUT_SETTLE_MS);
    expect(queue.isHeld).toBe(true);

    touch('touchend', 0);
    frame();
    // A new press makes the settling begun by the last lift void: its second frame and its timer
    // still arrive below, but they belong to an older round and end nothing.
    pointer('pointerdown', 7);
    frame();
    vi.advanceTimersByTime(INPUT_SETTLE_MS);
    expect(queue.isHeld).toBe(true);
    pointer('pointerup', 7);
    frame();
    frame();
    vi.advanceTimersByTime(INPUT_SETTLE_MS);
    expect(queue.isHeld).toBe(false);
  });

  it('lets go of a press whose lift never comes', () => {
    const { queue, pointer } = watched();
    pointer('pointerdown');
    vi.advanceTimersByTime(LOST_PRESS_MS - 1);
    expect(queue.isHeld).toBe(true);
    // A lost press is released straight from the timer, without the frames and the settling time
    // of a real lift.
    vi.advanceTimersByTime(1);
    expect(queue.isHeld).toBe(false);
  });

  it('lets go when the watch stops', () => {
    const { queue, pointer, stop } = watched();
    pointer('pointerdown');
    // The watch hears no lift after this, so stopping has to end the hold itself; otherwise the
    // queue would stay held.
    stop();
    expect(queue.isHeld).toBe(false);
    pointer('pointerdown');
    expect(queue.isHeld).toBe(false);
  });
});

describe('BackgroundWork.whenReleased', () => {
  it('calls back at once when nothing holds, else once, when the last hold ends', () => {
    const { queue } = testQueue();
    const calls: string[] = [];
    queue.whenReleased(() => calls.push('free'));
    expect(calls).toEqual(['free']);

    const releaseScroll = queue.hold();
    const releasePress = queue.hold();
    queue.whenReleased(() => calls.push('a'));
    queue.whenReleased(() => calls.push('b'));
    releaseScroll();
    expect(calls).toEqual(['free']);
    releasePress();
    expect(calls).toEqual(['free', 'a', 'b']);
    // Callbacks are taken off the list when they are called, so a later hold and release does not
    // call them again.
    queue.hold()();
    expect(calls).toEqual(['free', 'a', 'b']);
  });

  it('reports a callback that throws and still calls the others', () => {
    const { queue, reportError } = testQueue();
    const release = queue.hold();
    const calls: string[] = [];
    // Registered first on purpose: the callback after it is reached only if each one is guarded on
    // its own.
    queue.whenReleased(() => {
      throw new Error('broken');
    });
    queue.whenReleased(() => calls.push('after'));
    release();
    expect(calls).toEqual(['after']);
    expect(reportError).toHaveBeenCalledTimes(1);
  });
});

describe('BackgroundWork.watchScrolling', () => {
  function watched() {
    const setup = testQueue();
    const target = new EventTarget();
    const stop = setup.queue.watchScrolling(target);
    const scroll = () => target.dispatchEvent(new Event('scroll'));
    return { ...setup, scroll, stop };
  }

  it('holds work from the first scroll event until the settling time after the last one', () => {
    const { queue, scroll, idle } = watched();
    const ran: string[] = [];
    queue.schedule(() => ran.push('job'));
    scroll();
    // Uses up the idle moment asked for before the scroll began; the hold keeps the job in the
    // queue.
    idle();
    // A steady scroll: an event each frame for a second, the job held all along.
    for (let frame = 0; frame < 60; frame++) {
      // The events outlast the first timer. Set at 0 ms, it fires at 150, finds the last event at
      // 144 and is set again for the 144 ms that are left, so the hold never lapses between
      // events.
      vi.advanceTimersByTime(16);
      scroll();
      expect(queue.isHeld).toBe(true);
    }
    vi.advanceTimersByTime(SCROLL_SETTLE_MS - 1);
    expect(queue.isHeld).toBe(true);
    idle();
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(queue.isHeld).toBe(false);
    idle();
    expect(ran).toEqual(['job']);
  });

  it.each([
    { name: 'a single scroll event', events: [0] },
    { name: 'events with pauses shorter than the settling time', events: [0, 100, 240, 380] },
  ])('lets go $name after the settling time, and holds again on the next scroll', ({ events }) => {
    const { queue, scroll } = watched();
    let at = 0;
    for (const time of events) {
      // The times count from the start, so the clock advances by the difference. With the last
      // event at 380 ms, the hold ends at 530.
      vi.advanceTimersByTime(time - at);
      at = time;
      scroll();
    }
    vi.advanceTimersByTime(SCROLL_SETTLE_MS - 1);
    expect(queue.isHeld).toBe(true);
    vi.advanceTimersByTime(1);
    expect(queue.isHeld).toBe(false);
    // The earlier hold is gone, so this event has to take a new one.
    scroll();
    expect(queue.isHeld).toBe(true);
  });

  it('keeps a hold of its own: a press lifted during a scroll does not release the scroll, nor the other way round', () => {
    const { queue, scroll, frame } = watched();
    const target = new EventTarget();
    // Input is watched on a target of its own, while scroll events go to the one from `watched`;
    // both watches hold the same queue.
    queue.watchInput(target);
    const pointer = (type: string) => target.dispatchEvent(Object.assign(new Event(type), { pointerId: 1 }));
    pointer('pointerdown');
    scroll();
    pointer('pointerup');
    frame();
    frame();
    vi.advanceTimersByTime(SCROLL_SETTLE_MS - 1);
    // The press has settled; the scroll has not.
    expect(queue.isHeld).toBe(true);
    vi.advanceTimersByTime(1);
    expect(queue.isHeld).toBe(false);

    pointer('pointerdown');
    scroll();
    // Long enough for the scroll to settle but far below the limit for a lost press, so the press
    // still holds.
    vi.advanceTimersByTime(SCROLL_SETTLE_MS);
    // The scroll has settled; the finger is still down.
    expect(queue.isHeld).toBe(true);
  });

  it('lets go when the watch stops and hears no scroll after', () => {
    const { queue, scroll, stop } = watched();
    scroll();
    stop();
    expect(queue.isHeld).toBe(false);
    scroll();
    expect(queue.isHeld).toBe(false);
  });
});

describe('runInBackground', () => {
  it('runs the job as a job of the queue after the delay and settles with its value', async () => {
    const { queue, idle, idles } = testQueue();
    const result = runInBackground(() => Promise.resolve(42), { delayMs: 300, queue });
    // During the delay the job is not in the queue at all, so no idle moment has been asked for.
    vi.advanceTimersByTime(299);
    expect(idles).toHaveLength(0);
    vi.advanceTimersByTime(1);
    idle();
    await expect(result).resolves.toBe(42);
  });

  it('fails with what the job throws, and the queue goes on', async () => {
    const { queue, idle, reportError } = testQueue();
    // Without a delay the job is queued within the call, so it stands ahead of `next`.
    const result = runInBackground(
      () => {
        throw new Error('no log file');
      },
      { queue },
    );
    const ran: string[] = [];
    queue.schedule(() => ran.push('next'));
    idle();
    await expect(result).rejects.toThrow('no log file');
    idle();
    expect(ran).toEqual(['next']);
    // The failure goes to the caller through the returned promise. The queue sees a promise that
    // fulfils, so it has nothing to report.
    expect(reportError).not.toHaveBeenCalled();
  });
});
