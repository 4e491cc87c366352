/**
 * Work that no screen is waiting for: code that a likely next step needs, views built ahead out
 * of sight, a log file opened. The user's input comes first: such work runs one job at a time, each
 * in an idle moment of its own, and none starts while the user touches the screen (until what the
 * touch did has been drawn), while something scrolls or while a route transition runs. A job may wait for its screen as
 * well (`isReady`) and is dropped with it (the cancel that `schedule` returns).
 */
export type BackgroundJob = () => unknown;

export type BackgroundJobPriority = 'high' | 'normal';

export interface BackgroundJobOptions {
  /**
   * `high`: work that the likeliest next step waits for (the code of the page a tap opens): it
   * goes ahead of the `normal` jobs (the default). Jobs of one priority keep the order queued.
   */
  readonly priority?: BackgroundJobPriority;
  /**
   * Whether the job may start now, asked each time it could; a job that may not waits, and the
   * jobs behind it go first. `wake` tells the queue that the answer may have changed.
   */
  readonly isReady?: () => boolean;
}

/** What the queue needs of the page: idle moments, timers and frames. */
export interface BackgroundWorkHost {
  /** Calls back in the next idle moment, at the latest after `timeoutMs`. */
  requestIdle(callback: () => void, timeoutMs: number): void;
  /** Calls back once the next frame has been drawn. */
  requestFrame(callback: () => void): void;
  setTimer(callback: () => void, ms: number): () => void;
  /** The time in milliseconds. */
  now(): number;
  /** Hears of a job that failed. */
  reportError(error: unknown): void;
}

/**
 * The longest a job waits for an idle moment, from its queuing on (while nothing holds it off): a
 * page that is never idle (an animation, images decoding) still gets its work done, one job after
 * the other.
 */
export const IDLE_TIMEOUT_MS = 2_000;
/** The shortest wait for an idle moment: a job that has waited long enough still leaves input a turn. */
export const MIN_IDLE_WAIT_MS = 50;
/**
 * The longest the queue waits for a job's promise before it goes on with the next job, so that a
 * load that never settles holds up nothing for good.
 */
export const JOB_WAIT_LIMIT_MS = 10_000;
/** How long after the last finger or button lifts work still holds off, at the least. */
export const INPUT_SETTLE_MS = 100;
/** A press that has heard of no lift for this long is taken as lost (a lift the page never saw). */
export const LOST_PRESS_MS = 10_000;
/** How long after the last scroll event work still holds off: a scroll is still under way until then. */
export const SCROLL_SETTLE_MS = 150;

interface QueuedJob {
  readonly run: BackgroundJob;
  readonly priority: BackgroundJobPriority;
  readonly queuedAt: number;
  readonly isReady: () => boolean;
  /** Ends the wait for the job's promise (when it is the running one). */
  finish?: () => void;
}

const always = () => true;

export class BackgroundWork {
  private readonly queue: QueuedJob[] = [];
  private readonly holds = new Set<object>();
  private readonly waitingForRelease: (() => void)[] = [];
  private running: QueuedJob | undefined;
  private idleRequested = false;

  constructor(private readonly host: BackgroundWorkHost) {}

  /**
   * Queues `job` behind the jobs queued before it. A job that returns a promise is running until
   * that settles (a code load, a view drawn): the next one starts only then. Returns the job's
   * cancel: a waiting job is dropped; for a running one the queue stops waiting for it.
   */
  schedule(
    job: BackgroundJob,
    { isReady = always, priority = 'normal' }: BackgroundJobOptions = {},
  ): () => void {
    const queued: QueuedJob = { run: job, isReady, priority, queuedAt: this.host.now() };
    const firstNormal = this.queue.findIndex((waiting) => waiting.priority === 'normal');
    if (priority === 'high' && firstNormal >= 0) this.queue.splice(firstNormal, 0, queued);
    else this.queue.push(queued);
    this.pump();
    return () => {
      const index = this.queue.indexOf(queued);
      if (index >= 0) this.queue.splice(index, 1);
      queued.finish?.();
    };
  }

  /** Holds off every job until the returned release is called (once; later calls do nothing). */
  hold(): () => void {
    const token = {};
    this.holds.add(token);
    return () => {
      if (!this.holds.delete(token)) return;
      if (this.holds.size === 0) {
        for (const callback of this.waitingForRelease.splice(0)) {
          try {
            callback();
          } catch (error) {
            this.host.reportError(error);
          }
        }
      }
      this.pump();
    };
  }

  /**
   * Calls `callback` once nothing holds work off: at once when nothing does, else when the last
   * hold ends. For work outside the queue that waits for the same quiet (instead of asking again
   * and again while a scroll or a press lasts).
   */
  whenReleased(callback: () => void): void {
    if (this.holds.size === 0) callback();
    else this.waitingForRelease.push(callback);
  }

  /** Whether jobs are held off at the moment. */
  get isHeld(): boolean {
    return this.holds.size > 0;
  }

  /** How many jobs wait (the running one not counted). */
  get waiting(): number {
    return this.queue.length;
  }

  /** Tells the queue that a waiting job may be ready now (its screen came back on top). */
  readonly wake = (): void => {
    this.pump();
  };

  /**
   * Holds off work from a press (a finger or a button down) until what it did has been drawn:
   * the last lift, then two frames and at least `INPUT_SETTLE_MS`. Returns the stop of the watch.
   */
  watchInput(target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>): () => void {
    const pointers = new Set<number>();
    let touches = 0;
    let release: (() => void) | undefined;
    let settling = 0;
    let cancelLost: (() => void) | undefined;

    const endHold = () => {
      cancelLost?.();
      cancelLost = undefined;
      const done = release;
      release = undefined;
      done?.();
    };
    const pressed = () => pointers.size > 0 || touches > 0;
    const onPress = () => {
      settling++;
      release ??= this.hold();
      cancelLost?.();
      cancelLost = this.host.setTimer(() => {
        pointers.clear();
        touches = 0;
        endHold();
      }, LOST_PRESS_MS);
    };
    const onLift = () => {
      if (pressed() || release === undefined) return;
      const round = ++settling;
      let frames = 0;
      let timePassed = false;
      const maybeEnd = () => {
        if (round === settling && frames >= 2 && timePassed) endHold();
      };
      const frame = () => {
        frames++;
        if (frames < 2) this.host.requestFrame(frame);
        maybeEnd();
      };
      this.host.requestFrame(frame);
      this.host.setTimer(() => {
        timePassed = true;
        maybeEnd();
      }, INPUT_SETTLE_MS);
    };

    const onPointerDown = (event: Event) => {
      pointers.add((event as PointerEvent).pointerId);
      onPress();
    };
    const onPointerUp = (event: Event) => {
      pointers.delete((event as PointerEvent).pointerId);
      onLift();
    };
    // Touches are counted from the event's list of fingers still down, where it has one.
    const onTouchStart = (event: Event) => {
      touches = (event as TouchEvent).touches?.length ?? touches + 1;
      onPress();
    };
    const onTouchEnd = (event: Event) => {
      touches = (event as TouchEvent).touches?.length ?? Math.max(0, touches - 1);
      onLift();
    };
    const listeners: readonly (readonly [string, (event: Event) => void])[] = [
      ['pointerdown', onPointerDown],
      ['pointerup', onPointerUp],
      ['pointercancel', onPointerUp],
      ['touchstart', onTouchStart],
      ['touchend', onTouchEnd],
      ['touchcancel', onTouchEnd],
    ];
    const options = { capture: true, passive: true };
    for (const [type, listener] of listeners) target.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener] of listeners) target.removeEventListener(type, listener, options);
      endHold();
    };
  }

  /**
   * Holds off work while anything under `target` scrolls (by a finger, a fling, a wheel or a
   * script): from the first scroll event until `SCROLL_SETTLE_MS` after the last one, so that no
   * job takes the frames or the idle moments between them away from the scroll. Returns the stop
   * of the watch.
   */
  watchScrolling(target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>): () => void {
    let release: (() => void) | undefined;
    let lastScroll = 0;
    let cancelTimer: (() => void) | undefined;
    // One timer for the whole scroll rather than one per event: when it fires early (events came
    // since it was set), it is set again for what is left.
    const settle = () => {
      const left = lastScroll + SCROLL_SETTLE_MS - this.host.now();
      if (left > 0) {
        cancelTimer = this.host.setTimer(settle, left);
        return;
      }
      cancelTimer = undefined;
      const done = release;
      release = undefined;
      done?.();
    };
    const onScroll = () => {
      lastScroll = this.host.now();
      release ??= this.hold();
      cancelTimer ??= this.host.setTimer(settle, SCROLL_SETTLE_MS);
    };
    const options = { capture: true, passive: true };
    target.addEventListener('scroll', onScroll, options);
    return () => {
      target.removeEventListener('scroll', onScroll, options);
      cancelTimer?.();
      cancelTimer = undefined;
      const done = release;
      release = undefined;
      done?.();
    };
  }

  private pump(): void {
    if (this.running !== undefined || this.idleRequested || this.holds.size > 0) return;
    const ready = this.queue.filter((job) => job.isReady());
    if (ready.length === 0) return;
    this.idleRequested = true;
    // The wait is bounded by the job that has waited longest, whichever goes first.
    const waited = this.host.now() - Math.min(...ready.map((job) => job.queuedAt));
    this.host.requestIdle(
      () => {
        this.idleRequested = false;
        this.runNext();
      },
      Math.max(MIN_IDLE_WAIT_MS, IDLE_TIMEOUT_MS - waited),
    );
  }

  private runNext(): void {
    if (this.running !== undefined || this.holds.size > 0) return;
    const index = this.queue.findIndex((job) => job.isReady());
    if (index < 0) return;
    const [job] = this.queue.splice(index, 1) as [QueuedJob];
    this.running = job;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      job.finish = undefined;
      stopLimit?.();
      if (this.running === job) this.running = undefined;
      this.pump();
    };
    let stopLimit: (() => void) | undefined;
    let result: unknown;
    try {
      result = job.run();
    } catch (error) {
      this.host.reportError(error);
      finish();
      return;
    }
    if (!isThenable(result)) {
      finish();
      return;
    }
    job.finish = finish;
    stopLimit = this.host.setTimer(finish, JOB_WAIT_LIMIT_MS);
    result.then(finish, (error: unknown) => {
      this.host.reportError(error);
      finish();
    });
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** The page's idle moments, timers and frames; a short timer where the browser lacks one of them. */
export const browserBackgroundWorkHost: BackgroundWorkHost = {
  requestIdle(callback, timeoutMs) {
    if (typeof globalThis.requestIdleCallback === 'function') {
      globalThis.requestIdleCallback(() => callback(), { timeout: timeoutMs });
    } else {
      setTimeout(callback, 1);
    }
  },
  requestFrame(callback) {
    if (typeof globalThis.requestAnimationFrame === 'function')
      globalThis.requestAnimationFrame(() => callback());
    else setTimeout(callback, 16);
  },
  setTimer(callback, ms) {
    const timer = setTimeout(callback, ms);
    return () => clearTimeout(timer);
  },
  now: () => performance.now(),
  reportError(error) {
    console.warn(`BackgroundWork: a job failed: ${String(error)}`, error);
  },
};

/** The app's one queue of background work, watching the page's input and scrolling from the start. */
export const backgroundWork = new BackgroundWork(browserBackgroundWorkHost);
if (typeof document !== 'undefined') {
  backgroundWork.watchInput(document);
  backgroundWork.watchScrolling(document);
}

/**
 * Settles once the next frame has been drawn: the end of a job that had a view rendered (React
 * renders an update in a task of its own, ahead of the frame that draws it).
 */
export function afterNextFrame(host: BackgroundWorkHost = browserBackgroundWorkHost): Promise<void> {
  return new Promise((resolve) => host.requestFrame(() => host.setTimer(resolve, 0)));
}

/**
 * Calls `callback` in a task of its own once the next frame has been drawn (as `afterNextFrame`
 * settles); returns what cancels it.
 */
export function whenNextFrameDrawn(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `job` in `queue` (the app's by default), `delayMs` after the call at the earliest; settles
 * with what the job returns, or fails with what it throws. For work that is not dropped.
 */
export function runInBackground<T>(
  job: () => T | PromiseLike<T>,
  {
    delayMs = 0,
    priority,
    queue = backgroundWork,
  }: {
    readonly delayMs?: number;
    readonly priority?: BackgroundJobPriority;
    readonly queue?: BackgroundWork;
  } = {},
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const enqueue = () => {
      queue.schedule(() => Promise.resolve().then(job).then(resolve, reject), { priority });
    };
    if (delayMs > 0) setTimeout(enqueue, delayMs);
    else enqueue();
  });
}

/**
 * Settles in a task of its own, the next the page runs (a message to itself, which no timer
 * clamping holds back): work split at an `await` of it lets the page draw and take input in
 * between. Where there is no message channel, a zero timer stands in.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
