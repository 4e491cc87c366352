import type { IdleDeadline } from '../../platform/idle_task';

/** Hands `task` the browser's next idle slice. */
export type IdleScheduler = (task: (deadline: IdleDeadline) => void) => void;

/** What a step is taken to cost until one has been timed, in milliseconds. */
const FIRST_ESTIMATE_MS = 4;
/** How much of the gap between a new timing and the estimate the estimate moves down at a time. */
const DECAY = 0.25;
/**
 * The most a step is taken to cost: one dearer than that still runs in a slice this long, so that
 * a single slow step does not keep the rest waiting for long idle moments only.
 */
const MAX_ESTIMATE_MS = 10;
/**
 * The most work one idle slice takes on, in milliseconds. The browser hands out slices of up to
 * 50 ms once nothing moves on the page (a scroll that has just stopped): filled up, such a slice
 * is a task as long as the input a user may give meanwhile has to wait for, so the rest of it
 * is left to the next slice.
 */
export const SLICE_BUDGET_MS = 20;

/**
 * Drawing steps that wait for the browser's idle moments, so that views coming into a scrolling
 * list are drawn between its frames rather than within them, and one at a time rather than many
 * in one go. An idle slice takes the oldest waiting step, and the next ones while what is left of
 * it holds a step of the cost seen lately (the latest dearer timing at once, cheaper ones slowly,
 * at most `MAX_ESTIMATE_MS`) and no more than `SLICE_BUDGET_MS` of work in all;
 * a slice too short for one waits for the next, unless the browser ran it because it waited too
 * long. Each owner has at most one waiting step: a new one replaces it and waits at the end.
 */
export class IdleDrawingQueue {
  private readonly steps = new Map<object, () => void>();
  private scheduled = false;
  private estimateMs = FIRST_ESTIMATE_MS;

  constructor(
    private readonly scheduler: IdleScheduler,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Has `step` run in an idle slice, in place of the step `owner` is waiting for. */
  request(owner: object, step: () => void): void {
    this.steps.delete(owner);
    this.steps.set(owner, step);
    this.schedule();
  }

  /** Drops the step `owner` is waiting for, if any. */
  cancel(owner: object): void {
    this.steps.delete(owner);
  }

  /** How many steps wait. */
  get waiting(): number {
    return this.steps.size;
  }

  /** What a step is taken to cost at the moment, in milliseconds. */
  get estimate(): number {
    return this.estimateMs;
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    this.scheduler((deadline) => this.runSlice(deadline));
  }

  private runSlice(deadline: IdleDeadline): void {
    this.scheduled = false;
    let ran = 0;
    const sliceStart = this.now();
    try {
      for (const [owner, step] of this.steps) {
        const forced = ran === 0 && deadline.didTimeout === true;
        if (!forced && deadline.timeRemaining() < this.estimateMs) break;
        if (ran > 0 && this.now() - sliceStart + this.estimateMs > SLICE_BUDGET_MS) break;
        this.steps.delete(owner);
        ran++;
        const start = this.now();
        try {
          step();
        } finally {
          this.record(this.now() - start);
        }
      }
    } finally {
      // A step that failed leaves the others waiting for the next slice.
      if (this.steps.size > 0) this.schedule();
    }
  }

  private record(ms: number): void {
    const next = ms >= this.estimateMs ? ms : this.estimateMs - (this.estimateMs - ms) * DECAY;
    this.estimateMs = Math.min(MAX_ESTIMATE_MS, next);
  }
}
