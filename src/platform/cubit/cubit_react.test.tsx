/*
 * Renders small views over real cubits and checks how providers create, start and close them, and
 * how state, builder, selector and listener views react to emits. The helper views report through
 * `data-testid` spans, callbacks or arrays the test owns, so renders and effects can be counted as
 * well as read. States reach the views asynchronously, so `settle` waits for them inside `act`
 * before the result is asserted. The ownership cases use `createdCubits`, whose cubits follow a
 * source that counts its live subscriptions, so a cubit left running shows up even when no view
 * holds it any more.
 */
import { act, render, screen } from '@testing-library/react';
import {
  Activity,
  Profiler,
  type ReactNode,
  StrictMode,
  Suspense,
  use,
  useEffect,
  useLayoutEffect,
} from 'react';
import { Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ValueObject } from '../value_equality';
import { Cubit, type CubitType } from './cubit';
import {
  CubitBuilder,
  CubitListener,
  CubitProvider,
  CubitSelector,
  MultiCubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from './cubit_react';

class FormState extends ValueObject {
  constructor(
    readonly name: string,
    readonly count: number,
    readonly status: 'idle' | 'loading' | 'error' = 'idle',
  ) {
    super();
    // Last, because the parameter properties are assigned only after `super()` returns and a
    // frozen object would refuse them.
    Object.freeze(this);
  }
}

class FormCubit extends Cubit<FormState> {
  constructor(name = 'a') {
    super(new FormState(name, 0));
  }
  setName(name: string): void {
    this.emit(this.state.copyWith({ name }));
  }
  increment(): void {
    this.emit(this.state.copyWith({ count: this.state.count + 1 }));
  }
  setStatus(status: FormState['status']): void {
    this.emit(this.state.copyWith({ status }));
  }
}

/**
 * Adds nothing; it exists so that a lookup by `FormCubit` has to match through `instanceof` rather
 * than by exact class.
 */
class SpecialFormCubit extends FormCubit {}

class CounterCubit extends Cubit<number> {
  /**
   * Keeps the form that `create` read from the providers above, so a test can check which one the
   * reader found.
   */
  constructor(readonly form?: FormCubit) {
    super(0);
  }
  set(value: number): void {
    this.emit(value);
  }
}

/** Runs `change` and lets the microtask-delivered states reach the views. */
async function settle(change: () => void = () => {}): Promise<void> {
  await act(async () => {
    change();
    // Yields once inside `act`, so the states queued by `change` are delivered while `act` is
    // still collecting React updates, which it applies before it returns. Called without `change`,
    // it just gives cleanup that follows an unmount time to finish.
    await Promise.resolve();
  });
}

function ShowName() {
  const cubit = useCubit(FormCubit);
  return <span data-testid="name">{useCubitState(cubit).name}</span>;
}

/** Hands the provided cubit of `type` to `onCubit` on every render. */
function Capture<C extends FormCubit | CounterCubit>(props: {
  type: CubitType<C>;
  onCubit: (cubit: C) => void;
}) {
  // Called during render, so the test's variable holds the cubit of the latest render, even one
  // React did not commit.
  props.onCubit(useCubit(props.type));
  return null;
}

function EmitsEarly({ cubit, value }: { cubit: CounterCubit; value: number }) {
  // A layout effect runs synchronously within the commit, which puts this emit after the first
  // render but ahead of ordinary effects.
  useLayoutEffect(() => cubit.set(value), [cubit, value]);
  return null;
}

function ShowCount({ cubit }: { cubit: CounterCubit }) {
  return <span data-testid="n">{useCubitState(cubit)}</span>;
}

/** Shows the status and resets an error to idle once heard, as pages do after a snackbar. */
function ResettingPage({ cubit, heard }: { cubit: FormCubit; heard: string[] }) {
  useCubitListener(cubit, (state) => {
    heard.push(state.status);
    // Ends after one round: 'error' causes an emit of 'idle', and hearing 'idle' emits nothing.
    if (state.status === 'error') cubit.setStatus('idle');
  });
  return <span data-testid="status">{useCubitState(cubit, (s) => s.status)}</span>;
}

/** Notes the nearest form's name and the name of the form the counter was made with, per render. */
function NamesSeen({ seen }: { seen: string[] }) {
  // The two halves differ when another form is provided below the one the counter was made with,
  // as in 'given:created'.
  seen.push(`${useCubit(FormCubit).state.name}:${useCubit(CounterCubit).form?.state.name}`);
  return null;
}

function Listen({ cubit, onState }: { cubit: CounterCubit; onState: (n: number) => void }) {
  useCubitListener(cubit, onState);
  return null;
}

/** Notes its render and its effects. */
function Effects({ steps }: { steps: string[] }) {
  // Pushed from the render itself, so a repeated render would show up as a second entry.
  steps.push('render below');
  useLayoutEffect(() => {
    steps.push('layout effect below');
  }, [steps]);
  useEffect(() => {
    steps.push('effect below');
  }, [steps]);
  return null;
}

/** A promise the test settles when it wants, read with `use` so the view reading it suspends. */
function pending(): { promise: Promise<string>; resolve: (value: string) => void } {
  // The placeholder satisfies the type checker; the promise constructor runs its callback
  // synchronously, so the real function is in place before the return.
  let resolve: (value: string) => void = () => {};
  const promise = new Promise<string>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

function Waits({ promise }: { promise: Promise<string> }) {
  // Needs the same promise on every try. The test makes it outside the view because state of a
  // suspended first render is not kept, and a promise made here would be new each time and suspend
  // again.
  return <span data-testid="waited">{use(promise)}</span>;
}

/** A form that follows a source of names from its start (as screens follow repositories). */
class FollowingCubit extends FormCubit {
  /**
   * Counts runs of the start work: 0 means made but never started, and more than 1 would mean it
   * was started twice.
   */
  started = 0;
  constructor(source: Observable<string>) {
    super('made');
    this.whenStarted(() => {
      this.started += 1;
      // Called from within the start work, when nothing is being held any more, so it subscribes
      // straight away.
      this.listenTo(source, (name) => this.setName(name));
    });
  }
}

/**
 * Every cubit that `create` made, and the subscriptions to the source they follow: a cubit made
 * in a render React threw away must not be one of those still following it.
 */
function createdCubits() {
  const made: FollowingCubit[] = [];
  let following = 0;
  // Never emits a value. The function runs once per subscription and the one it returns runs when
  // that subscription ends, so `following` is the number of live ones.
  const source = new Observable<string>(() => {
    following += 1;
    return () => {
      following -= 1;
    };
  });
  const create = vi.fn(() => {
    const cubit = new FollowingCubit(source);
    made.push(cubit);
    return cubit;
  });
  return {
    made,
    create,
    // A cubit from a discarded render is never closed either, so being unclosed is not enough to
    // count as running; it must also have started.
    open: () => made.filter((cubit) => !cubit.isClosed && cubit.started > 0),
    following: () => following,
  };
}

describe('useCubit and CubitProvider', () => {
  it('finds the nearest provided cubit of a type, subclasses included', () => {
    const outer = new FormCubit('outer');
    const inner = new SpecialFormCubit('inner');
    render(
      <CubitProvider value={outer}>
        <CubitProvider value={new CounterCubit()}>
          <CubitProvider value={inner}>
            <ShowName />
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>,
    );
    // The lookup walks up from `inner`, a subclass instance, and stops there; `outer` is an exact
    // match but further away.
    expect(screen.getByTestId('name')).toHaveTextContent('inner');
  });

  it('throws a clear error when no cubit of the type is provided', () => {
    // React reports an error thrown while rendering to the console; silencing it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ShowName />)).toThrow('No FormCubit is provided above this view');
  });

  it('creates the cubit once and closes it after unmount', async () => {
    const create = vi.fn(() => new FormCubit());
    let seen: FormCubit | undefined;
    const probe = <Capture type={FormCubit} onCubit={(c) => (seen = c)} />;
    const view = render(<CubitProvider create={create}>{probe}</CubitProvider>);
    // Passes the same `create` again; a provider that made its cubit on every render would reach
    // two calls here.
    view.rerender(<CubitProvider create={create}>{probe}</CubitProvider>);
    expect(create).toHaveBeenCalledTimes(1);
    expect(seen?.isClosed).toBe(false);
    view.unmount();
    // Closing is promised only after the unmount, not within it, so the check has to wait.
    await settle();
    expect(seen?.isClosed).toBe(true);
  });

  it('does not close a cubit given as a value', async () => {
    const cubit = new FormCubit();
    const view = render(
      <CubitProvider value={cubit}>
        <ShowName />
      </CubitProvider>,
    );
    view.unmount();
    await settle();
    // A provider given `value` does not own the cubit, which other views may still be using.
    expect(cubit.isClosed).toBe(false);
  });

  it('creates one cubit and keeps it open through the development double render and mount', async () => {
    let seen: FormCubit | undefined;
    const create = vi.fn(() => new FormCubit('strict'));
    const view = render(
      <StrictMode>
        <CubitProvider create={create}>
          <Capture type={FormCubit} onCubit={(c) => (seen = c)} />
          <ShowName />
        </CubitProvider>
      </StrictMode>,
    );
    // In development, StrictMode renders twice and runs effects, their cleanup and the effects
    // again. A provider that closed its cubit for good at that first cleanup would leave the views
    // with one that ignores emits, and 'changed' below would never show.
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    expect(seen?.isClosed).toBe(false);
    await settle(() => seen?.setName('changed'));
    expect(screen.getByTestId('name')).toHaveTextContent('changed');
    view.unmount();
    await settle();
    expect(seen?.isClosed).toBe(true);
  });

  // Each row places the suspending view differently. Below or beside the provider, it suspends the
  // whole content of the boundary, so the provider's first render is discarded although its own
  // views were ready.
  it.each<[string, (create: () => FormCubit, waits: ReactNode) => ReactNode]>([
    [
      'below the provider',
      (create, waits) => (
        <CubitProvider create={create}>
          <ShowName />
          {waits}
        </CubitProvider>
      ),
    ],
    [
      'beside the provider',
      (create, waits) => (
        <>
          <CubitProvider create={create}>
            <ShowName />
          </CubitProvider>
          {waits}
        </>
      ),
    ],
    [
      'below the provider, in development mode',
      (create, waits) => (
        <StrictMode>
          <CubitProvider create={create}>
            <ShowName />
            {waits}
          </CubitProvider>
        </StrictMode>
      ),
    ],
  ])('leaves no cubit running from a render thrown away while a view %s waits', async (_, tree) => {
    const { made, create, open, following } = createdCubits();
    const wait = pending();
    let view: ReturnType<typeof render> | undefined;
    // The async form of `act` lets React finish the suspended attempt and commit the fallback
    // before the next line looks for it.
    await act(async () => {
      view = render(
        <Suspense fallback={<span data-testid="fallback" />}>
          {tree(create, <Waits promise={wait.promise} />)}
        </Suspense>,
      );
    });
    expect(screen.getByTestId('fallback')).toBeInTheDocument();
    // Settling the promise makes React try the boundary again, this time through to a commit.
    await act(async () => wait.resolve('ready'));
    expect(screen.getByTestId('waited')).toHaveTextContent('ready');
    expect(screen.getByTestId('name')).toHaveTextContent('made');
    await settle();
    // However many cubits the attempts made, just the one belonging to the committed render may be
    // running.
    expect(open()).toHaveLength(1);
    // Stays 1 in the StrictMode row too, where effects run twice: the held starts are taken off
    // their list by the first call.
    expect(open()[0]?.started).toBe(1);
    // Checked at the source as well, since a cubit could look closed and still have left its
    // subscription behind.
    expect(following()).toBe(1);

    view?.unmount();
    await settle();
    // How often React renders before it commits is its own affair, so only a lower bound is
    // asserted; it keeps the next check from passing on an empty list.
    expect(made.length).toBeGreaterThan(0);
    expect(open()).toEqual([]);
    expect(following()).toBe(0);
  });

  it('keeps the cubit and its state while a view below waits again after the first showing', async () => {
    const { create, open } = createdCubits();
    let seen: FormCubit | undefined;
    // `waits` keeps its place as the last child even when undefined, so adding the suspending view
    // later does not remount the ones before it.
    const tree = (waits?: ReactNode) => (
      <Suspense fallback={<span data-testid="fallback" />}>
        <CubitProvider create={create}>
          <Capture type={FormCubit} onCubit={(c) => (seen = c)} />
          <ShowName />
          {waits}
        </CubitProvider>
      </Suspense>
    );
    const view = render(tree());
    // Gives the cubit a state that a fresh one, named 'made', could not have, so a silent
    // replacement would be noticed.
    await settle(() => seen?.setName('typed'));
    const wait = pending();
    await act(async () => {
      // Views that were committed before are hidden, not discarded, when they suspend again, so
      // the provider keeps its component state through the wait.
      view.rerender(tree(<Waits promise={wait.promise} />));
    });
    expect(screen.getByTestId('fallback')).toBeInTheDocument();
    await act(async () => wait.resolve('again'));
    expect(screen.getByTestId('name')).toHaveTextContent('typed');
    expect(create).toHaveBeenCalledTimes(1);
    // Compares the cubit itself: the one still running must be the one the views hold.
    expect(open()).toEqual([seen]);
  });

  it('renders nested providers and the views below in one pass, committed once', async () => {
    const commits: string[] = [];
    const seen: string[] = [];
    render(
      <Profiler id="tree" onRender={(_, phase) => commits.push(phase)}>
        <CubitProvider create={() => new FormCubit('outer')}>
          <CubitProvider create={(read) => new CounterCubit(read(FormCubit))}>
            <NamesSeen seen={seen} />
          </CubitProvider>
        </CubitProvider>
      </Profiler>,
    );
    await settle();
    // A provider that made its cubit in an effect and then set state would add an 'update' commit
    // here.
    expect(commits).toEqual(['mount']);
    // One entry also proves that the views below did not render a first time without their cubits.
    expect(seen).toEqual(['outer:outer']);
  });

  it('starts the cubits in the commit, the outer first, before the views below run their effects', async () => {
    const steps: string[] = [];
    class StartingCubit extends CounterCubit {
      constructor(name: string) {
        super();
        steps.push(`make ${name}`);
        // The start is noted separately from the making above it, which is what shows that nothing
        // starts during render.
        this.whenStarted(() => steps.push(`start ${name}`));
      }
    }
    class InnerCubit extends StartingCubit {}
    render(
      <CubitProvider create={() => new StartingCubit('outer')}>
        <CubitProvider create={() => new InnerCubit('inner')}>
          <Effects steps={steps} />
        </CubitProvider>
      </CubitProvider>,
    );
    await settle();
    // React runs effects of one kind from the innermost component outwards, so the inner provider
    // would naturally start first. The order holds because its start calls the start of the
    // provider above before its own. Views below can therefore rely on started cubits even in a
    // layout effect.
    expect(steps).toEqual([
      'make outer',
      'make inner',
      'render below',
      'start outer',
      'start inner',
      'layout effect below',
      'effect below',
    ]);
  });

  it('gives a view put away and brought back a new cubit, started, and closes the old one', async () => {
    const { made, create, following } = createdCubits();
    const tree = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <CubitProvider create={create}>
          <ShowName />
        </CubitProvider>
      </Activity>
    );
    const view = render(tree('visible'));
    await settle();
    expect(made).toHaveLength(1);
    // Hiding an `Activity` runs the effect cleanups but keeps component state, so the provider
    // gets the signal of an unmount while it may still come back.
    await act(async () => view.rerender(tree('hidden')));
    await settle();
    expect(made[0]?.isClosed).toBe(true);
    expect(following()).toBe(0);
    await act(async () => view.rerender(tree('visible')));
    await settle();
    // The first cubit cannot be reused: `close()` is final, and a closed cubit drops what it is
    // told to emit.
    expect(made).toHaveLength(2);
    expect(made[1]?.isClosed).toBe(false);
    // The replacement has to go through its own start; without it the view would show 'made' but
    // follow nothing.
    expect(made[1]?.started).toBe(1);
    expect(following()).toBe(1);
    expect(screen.getByTestId('name')).toHaveTextContent('made');
    view.unmount();
    await settle();
    expect(made.every((cubit) => cubit.isClosed)).toBe(true);
  });

  it('creates the cubits of several providers together, beside given ones, and closes them last first', async () => {
    const given = new FormCubit('given');
    const closed: string[] = [];
    const closing = <C extends FormCubit | CounterCubit>(name: string, cubit: C): C => {
      // Bound before the method is replaced, so the wrapper can still reach the original with the
      // right `this`.
      const close = cubit.close.bind(cubit);
      // Set on the instance, where it hides the class's method, so the provider's own call to
      // `close` is the one recorded.
      cubit.close = () => {
        closed.push(name);
        return close();
      };
      return cubit;
    };
    const renders: string[] = [];
    const view = render(
      <StrictMode>
        <MultiCubitProvider
          providers={[
            { create: () => closing('first', new FormCubit('created')) },
            { create: (read) => closing('second', new CounterCubit(read(FormCubit))) },
            { value: given },
          ]}
        >
          <NamesSeen seen={renders} />
        </MultiCubitProvider>
      </StrictMode>,
    );
    // The first render below already sees every cubit; the given one is the nearest form.
    expect(new Set(renders)).toEqual(new Set(['given:created']));
    view.unmount();
    await settle();
    // The second cubit holds the first, so it goes before what it depends on. The given one leaves
    // only an empty slot in the created list and is passed over.
    expect(closed).toEqual(['second', 'first']);
    expect(given.isClosed).toBe(false);
  });

  it('composes providers; a later one may read an earlier one', async () => {
    let counter: CounterCubit | undefined;
    const view = render(
      <MultiCubitProvider
        providers={[
          { create: () => new FormCubit('multi') },
          { create: (read) => new CounterCubit(read(FormCubit)) },
        ]}
      >
        <Capture type={CounterCubit} onCubit={(c) => (counter = c)} />
        <ShowName />
      </MultiCubitProvider>,
    );
    expect(screen.getByTestId('name')).toHaveTextContent('multi');
    // Taken from the counter rather than captured by a view: it is the form the reader handed to
    // the second `create`.
    const form = counter?.form;
    expect(form?.state.name).toBe('multi');
    view.unmount();
    await settle();
    expect(counter?.isClosed).toBe(true);
    expect(form?.isClosed).toBe(true);
  });
});

describe('useCubitState, CubitBuilder and CubitSelector', () => {
  it('re-renders a selector only when the selected part changes by value', async () => {
    const cubit = new FormCubit();
    const renders = vi.fn();
    render(
      <CubitSelector cubit={cubit} selector={(s) => ({ upper: s.name.toUpperCase() })}>
        {(selected) => {
          // Counts calls of the child function, that is, how often the selected part was actually
          // rendered.
          renders(selected.upper);
          return <span data-testid="upper">{selected.upper}</span>;
        }}
      </CubitSelector>,
    );
    expect(renders).toHaveBeenCalledTimes(1);
    // Changes only `count`; the selector builds a new object with the same `upper`, which
    // comparing by identity would take for a change.
    await settle(() => cubit.increment());
    await settle(() => cubit.increment());
    expect(renders).toHaveBeenCalledTimes(1); // a new but equal object: no re-render
    await settle(() => cubit.setName('b'));
    expect(renders).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('upper')).toHaveTextContent('B');
  });

  it('rebuilds a builder only for states that buildWhen accepts, judged over the sequence', async () => {
    const cubit = new FormCubit();
    const seen: number[] = [];
    // Accepts a state whose count is even and differs from the one before. The calls are recorded
    // to show which pairs it was asked about.
    const buildWhen = vi.fn(
      (prev: FormState, next: FormState) => next.count % 2 === 0 && prev.count !== next.count,
    );
    render(
      <CubitBuilder cubit={cubit} buildWhen={buildWhen}>
        {(state) => {
          seen.push(state.count);
          return <span data-testid="count">{state.count}</span>;
        }}
      </CubitBuilder>,
    );
    // All three emits happen before any delivery, so by then the cubit already holds 3; the
    // builder has to judge the delivered states, not the current one.
    await settle(() => {
      cubit.increment(); // 1: rejected
      cubit.increment(); // 2: accepted
      cubit.increment(); // 3: rejected
    });
    // `prev` is the state emitted before, not the one last built: the second pair is [1, 2]
    // although the view was still showing 0.
    expect(buildWhen.mock.calls.map(([p, n]) => [p.count, n.count])).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
    ]);
    // The view stays at 2 while the cubit is at 3, because the last step was rejected and must not
    // slip in with another render.
    expect(seen).toEqual([0, 2]);
    expect(screen.getByTestId('count')).toHaveTextContent('2');
  });

  it('finds the cubit by type when given a class', async () => {
    const cubit = new CounterCubit();
    render(
      <CubitProvider value={cubit}>
        <CubitBuilder cubit={CounterCubit}>{(n) => <span data-testid="n">{n}</span>}</CubitBuilder>
      </CubitProvider>,
    );
    await settle(() => cubit.set(4));
    expect(screen.getByTestId('n')).toHaveTextContent('4');
  });

  it('shows a state emitted after the render but before the view subscribed', async () => {
    const cubit = new CounterCubit();
    render(
      <>
        <CubitBuilder cubit={cubit} buildWhen={() => true}>
          {(n) => <span data-testid="n">{n}</span>}
        </CubitBuilder>
        <EmitsEarly cubit={cubit} value={9} />
      </>,
    );
    await settle();
    // The stream does not replay, so a view that subscribed after the emit would stay at 0 unless
    // it also compared the current state with the one it rendered.
    expect(screen.getByTestId('n')).toHaveTextContent('9');
  });

  it('follows a new cubit when the view is given another one', async () => {
    const first = new CounterCubit();
    const second = new CounterCubit();
    // Emitted before any view exists, so 5 can only come from reading `state`, never from the
    // stream.
    second.set(5);
    const view = render(<ShowCount cubit={first} />);
    view.rerender(<ShowCount cubit={second} />);
    expect(screen.getByTestId('n')).toHaveTextContent('5');
    // An emit of the cubit the view has left; a subscription still attached to it would replace 5
    // with 1.
    await settle(() => first.set(1));
    expect(screen.getByTestId('n')).toHaveTextContent('5');
    await settle(() => second.set(6));
    expect(screen.getByTestId('n')).toHaveTextContent('6');
  });
});

describe('CubitListener and useCubitListener', () => {
  it('calls the listener for new states that listenWhen accepts, not for the state at mount', async () => {
    const cubit = new FormCubit();
    const listener = vi.fn();
    render(
      <CubitListener
        cubit={cubit}
        listenWhen={(prev, next) => prev.status !== next.status}
        listener={(state) => listener(state.status)}
      >
        <span data-testid="child">child</span>
      </CubitListener>,
    );
    expect(screen.getByTestId('child')).toBeInTheDocument();
    await settle(() => cubit.increment());
    await settle(() => cubit.setStatus('error'));
    await settle(() => cubit.increment());
    // Of three changes only idle to error passes `listenWhen`: the increments keep the status the
    // same, the last one going from error to error. The initial idle state is not reported either.
    expect(listener.mock.calls).toEqual([['error']]);
  });

  it('lets a listener reset the status it reacted to, and every state is heard once', async () => {
    const cubit = new FormCubit();
    const heard: string[] = [];
    render(<ResettingPage cubit={cubit} heard={heard} />);
    await settle(() => cubit.setStatus('error'));
    // Gives the 'idle' emitted from inside the listener a further turn to be delivered and
    // rendered.
    await settle();
    // Neither status is missing or doubled, even though the second was emitted while the first was
    // still being handled.
    expect(heard).toEqual(['error', 'idle']);
    expect(screen.getByTestId('status')).toHaveTextContent('idle');
  });

  it('stops listening after unmount and uses the latest listener', async () => {
    const cubit = new CounterCubit();
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<Listen cubit={cubit} onState={first} />);
    // Swaps the callback on the same cubit before anything is emitted; a listener fixed at mount
    // would send 1 to `first`.
    view.rerender(<Listen cubit={cubit} onState={second} />);
    await settle(() => cubit.set(1));
    view.unmount();
    // The cubit is still open and does emit 2, so the silence comes from the view having
    // unsubscribed.
    await settle(() => cubit.set(2));
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[1]]);
  });
});
