import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ValueObject } from '../value_equality';
import { Cubit } from './cubit';

class Point extends ValueObject {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
    Object.freeze(this);
  }
}

class PointCubit extends Cubit<Point> {
  changes: [Point, Point][] = [];
  constructor() {
    super(new Point(0, 0));
  }
  move(x: number, y: number): void {
    this.emit(new Point(x, y));
  }
  follow(source: Subject<number>): void {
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
  cubit.stream.subscribe((state) => seen.push(state));
  return seen;
}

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
    expect(cubit.state).toBe(before);
    cubit.move(3, 4);
    cubit.move(3, 4);
    await flush();
    expect(seen).toEqual([new Point(3, 4)]);
    expect(cubit.changes).toHaveLength(1);
  });

  it('delivers states asynchronously, in order, only to listeners subscribed before the emit', async () => {
    const cubit = new PointCubit();
    cubit.move(1, 1);
    const seen = collect(cubit);
    cubit.move(2, 2);
    cubit.move(3, 3);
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
