/*
 * Exercises `Cubit` and `makeHeld` without any view. Small cubits over a two-number state open up
 * the protected `emit`, `listenTo`, `addSubscription` and `whenStarted` through public methods or
 * their constructors. The state itself can be checked right after an emit, while what `stream`
 * delivered can be checked only after `flush`. The `makeHeld` cases let several cubits follow one
 * `Subject`, whose `observed` flag tells whether a subscription to it is live.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ValueObject } from '../value_equality';
import { Cubit, makeHeld } from './cubit';

class Point extends ValueObject {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
    // Has to come last: the parameter properties are assigned right after `super()`, and assigning
    // to a frozen object would throw.
    Object.freeze(this);
  }
}

class PointCubit extends Cubit<Point> {
  /**
   * Filled by `onChange` inside `emit`, so its length counts the emits that were not skipped,
   * without waiting for the stream.
   */
  changes: [Point, Point][] = [];
  constructor() {
    super(new Point(0, 0));
  }
  move(x: number, y: number): void {
    this.emit(new Point(x, y));
  }
  follow(source: Subject<number>): void {
    // `y` is read when each value arrives, not when following begins, so a move made in between is
    // kept.
    this.listenTo(source, (x) => this.move(x, this.state.y));
  }
  keep(teardown: () => void): void {
    this.addSubscription(teardown);
  }
  protected override onChange(previous: Point, next: Point): void {
    this.changes.push([previous, next]);
  }
}

function collect<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  // Subscribes at once and replays nothing: states emitted before this call never appear in
  // `seen`.
  cubit.stream.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * A timer runs only after the pending microtasks, including those queued by a listener that emits
 * in reaction, so one flush covers such a chain.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('Cubit', () => {
  it('holds the initial state and replaces it on emit', () => {
    const cubit = new PointCubit();
    expect(cubit.state).toEqual(new Point(0, 0));
    cubit.move(1, 2);
    expect(cubit.state).toEqual(new Point(1, 2));
  });

  it('skips a state equal by value to the current one', async () => {
    const cubit = new PointCubit();
    const seen = collect(cubit);
    const before = cubit.state;
    cubit.move(0, 0);
    // Identity, not equality: the skipped emit must leave the old object in place rather than swap
    // in its equal.
    expect(cubit.state).toBe(before);
    cubit.move(3, 4);
    cubit.move(3, 4);
    await flush();
    expect(seen).toEqual([new Point(3, 4)]);
    // Three moves, one change: (0, 0) equals the start and the second (3, 4) equals the first, so
    // both return before `onChange`.
    expect(cubit.changes).toHaveLength(1);
  });

  it('delivers states asynchronously, in order, only to listeners subscribed before the emit', async () => {
    const cubit = new PointCubit();
    cubit.move(1, 1);
    const seen = collect(cubit);
    cubit.move(2, 2);
    cubit.move(3, 3);
    // Both emits have already replaced the state, but delivery waits for a microtask and this code
    // has not yielded yet.
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([new Point(2, 2), new Point(3, 3)]);
  });

  it('keeps the order for every listener when a listener emits in reaction', async () => {
    const cubit = new PointCubit();
    const first: number[] = [];
    const second: number[] = [];
    cubit.stream.subscribe((p) => {
      first.push(p.x);
      // Emits 0 while the second listener may not have heard 1 yet; with synchronous delivery that
      // listener would get 0 before 1.
      if (p.x === 1) cubit.move(0, 0); // a page resetting a status after showing it
    });
    cubit.stream.subscribe((p) => second.push(p.x));
    cubit.move(1, 0);
    await flush();
    expect(first).toEqual([1, 0]);
    expect(second).toEqual([1, 0]);
    expect(cubit.state.x).toBe(0);
  });

  it('ignores emits after close and completes the stream', async () => {
    const cubit = new PointCubit();
    let completed = false;
    cubit.stream.subscribe({ complete: () => (completed = true) });
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    cubit.move(5, 5);
    // `emit` returns on the closed flag before it touches the state, so the last state stays
    // readable.
    expect(cubit.state).toEqual(new Point(0, 0));
    await flush();
    expect(completed).toBe(true);
    await cubit.close(); // a second close is harmless
  });

  it('cancels kept subscriptions on close', async () => {
    const cubit = new PointCubit();
    const source = new Subject<number>();
    let tornDown = 0;
    cubit.follow(source);
    cubit.keep(() => tornDown++);
    source.next(7);
    expect(cubit.state.x).toBe(7);
    await cubit.close();
    expect(source.observed).toBe(false);
    expect(tornDown).toBe(1);
    cubit.keep(() => tornDown++); // kept after close: torn down at once
    expect(tornDown).toBe(2);
  });
});

/** Follows a source from its start and notes the work it ran, as a screen's cubit does. */
class FollowingCubit extends PointCubit {
  readonly ran: string[] = [];
  constructor(
    readonly name: string,
    source: Subject<number>,
  ) {
    super();
    // Registered before the work below, so a held cubit adds two starts: first the subscription,
    // then the note in `ran`.
    this.listenTo(source, (x) => this.move(x, 0));
    this.whenStarted(() => this.ran.push(name));
  }
}

describe('makeHeld', () => {
  it('runs the start work of a cubit made directly at once', () => {
    const source = new Subject<number>();
    const cubit = new FollowingCubit('direct', source);
    expect(cubit.ran).toEqual(['direct']);
    expect(source.observed).toBe(true);
  });

  it('holds the work and the subscriptions of every cubit made inside until start, in the order made', () => {
    const source = new Subject<number>();
    const order: string[] = [];
    const held = makeHeld(() => {
      const first = new FollowingCubit('first', source);
      const second = new FollowingCubit('second', source);
      for (const cubit of [first, second]) cubit.stream.subscribe(() => order.push(cubit.name));
      return [first, second] as const;
    });
    const [first, second] = held.value;
    source.next(5);
    // Nobody was subscribed when 5 was sent and a `Subject` does not replay, so that value is lost
    // and `x` stays 0.
    expect(source.observed).toBe(false);
    expect([first.ran, second.ran]).toEqual([[], []]);
    expect(first.state.x).toBe(0);

    held.start();
    // The first call empties the list of starts with `splice(0)`, so this one finds nothing to
    // run.
    held.start();
    expect([...first.ran, ...second.ran]).toEqual(['first', 'second']);
    source.next(7);
    expect([first.state.x, second.state.x]).toEqual([7, 7]);
  });

  it('starts nothing of a held cubit closed before its start, and its subscriptions stay ended', async () => {
    const source = new Subject<number>();
    const held = makeHeld(() => new FollowingCubit('closed', source));
    await held.value.close();
    held.start();
    // The start still runs its list, but each entry checks the closed flag first and skips its
    // work.
    expect(held.value.ran).toEqual([]);
    expect(source.observed).toBe(false);
  });

  it('holds only what is made inside, and a cubit its start work makes starts at once', () => {
    const source = new Subject<number>();
    let inner: FollowingCubit | undefined;
    const outer = makeHeld(() => {
      // The inner call collects into its own list and puts the outer one back when it returns, so
      // 'outer', made next, lands in the outer list.
      const nested = makeHeld(() => new FollowingCubit('nested', source));
      return { nested, made: new FollowingCubit('outer', source) };
    });
    const after = new FollowingCubit('after', source);
    expect(after.ran).toEqual(['after']);
    expect(outer.value.made.ran).toEqual([]);
    outer.start();
    expect(outer.value.made.ran).toEqual(['outer']);
    expect(outer.value.nested.value.ran).toEqual([]);
    outer.value.nested.start();
    expect(outer.value.nested.value.ran).toEqual(['nested']);

    class MakerCubit extends PointCubit {
      constructor() {
        super();
        this.whenStarted(() => {
          // Runs from `start()`, when no list is being collected any more, so this cubit starts
          // directly instead of being held with nobody to start it.
          inner = new FollowingCubit('inner', source);
        });
      }
    }
    const making = makeHeld(() => new MakerCubit());
    expect(inner).toBeUndefined();
    making.start();
    expect(inner?.ran).toEqual(['inner']);
  });
});
