/*
 * Checks the slide and fade transitions against a hand-driven replacement for
 * `HTMLElement.prototype.animate`, so a motion ends only when a test finishes it. Animations are
 * listed in `played` in the order they start, which makes `played[0]` the first motion and
 * `played.at(-1)` the latest. The first suite turns the transitions through their `in` prop. The
 * second turns them through a `SheetShown` source while the modal's `in` follows separately, and
 * it also tracks `reported` and `renders`. These module-level variables are shared, so the suites
 * reset what they use and install the replacement before a test renders.
 */
import { act, render, screen } from '@testing-library/react';
import { type CSSProperties, createRef, type ReactNode, type Ref } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SheetFade,
  SheetShown,
  SheetShownContext,
  SheetSlide,
  type SheetTransitionProps,
} from './sheet_transitions';

/** One played animation: what it was asked to play, and the handles the test moves it with. */
interface Played {
  readonly element: Element;
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  playState: AnimationPlayState;
  committed: boolean;
  finish(): Promise<void>;
}

let played: Played[] = [];

/** Web Animations as far as the transitions use them; each animation ends when the test says so. */
function installAnimate(): void {
  // `configurable` is what lets `removeAnimate` delete the property and the next test define it
  // again.
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    value(this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      // The placeholder satisfies the compiler, which cannot tell that the promise's executor runs
      // at once; `resolve` is the real one before `finish` can be called.
      let resolve: () => void = () => undefined;
      const finished = new Promise<void>((done) => {
        resolve = done;
      });
      const entry: Played = {
        element: this,
        keyframes,
        options,
        playState: 'running',
        committed: false,
        // Awaiting `finished` after resolving it matters: the transition attached its own handler
        // earlier, and handlers run in the order they were attached, so `onFinish` has run by the
        // time this returns.
        finish: async () => {
          entry.playState = 'finished';
          resolve();
          await finished;
        },
      };
      played.push(entry);
      return {
        finished,
        // A getter, because the transition reads the state later: `stop` commits the styles only
        // while it is still 'running', and a copied value would never change.
        get playState() {
          return entry.playState;
        },
        commitStyles: () => {
          entry.committed = true;
        },
        // A browser would reject `finished` here. This leaves it pending, so a test can still call
        // `finish` on a cancelled animation and see that its late end is ignored.
        cancel: () => {
          entry.playState = 'idle';
        },
      };
    },
  });
}

function removeAnimate(): void {
  // Deleting a property that is already gone does nothing, so a test may remove it early and
  // `afterEach` may call this again.
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
}

type Transition = (props: SheetTransitionProps) => ReactNode;

function Subject({
  transition: Transition,
  ...props
}: Omit<SheetTransitionProps, 'children'> & { readonly transition: Transition }): ReactNode {
  // The default timeout stands before the spread, so a test's own `timeout` replaces it. Enter and
  // exit differ, so a mix-up of the two ways would show in the duration.
  return (
    <Transition timeout={{ enter: 250, exit: 200 }} {...props}>
      <div data-testid="moving" style={{ pointerEvents: 'auto' }} />
    </Transition>
  );
}

describe('the sheet transitions', () => {
  beforeEach(() => {
    played = [];
    installAnimate();
  });
  afterEach(() => {
    removeAnimate();
    // Restoring the clock here covers a test that fails before its end as well.
    vi.useRealTimers();
  });

  it.each([
    ['slide', SheetSlide, { transform: 'translateY(calc(100% + 0px))' }, 'cubic-bezier(0.0, 0, 0.2, 1)'],
    ['fade', SheetFade, { opacity: 0 }, 'cubic-bezier(0.4, 0, 0.2, 1)'],
  ] as const)(
    'the %s enters from its starting keyframe to the element’s own style in the enter time',
    async (_name, transition, from, easing) => {
      const onEnter = vi.fn();
      const onEntered = vi.fn();
      render(<Subject transition={transition} in onEnter={onEnter} onEntered={onEntered} />);
      const moving = screen.getByTestId('moving');
      // No waiting is needed: the motion starts in a layout effect, which has run when `render`
      // returns.
      expect(played).toHaveLength(1);
      expect(played[0]).toMatchObject({
        element: moving,
        keyframes: [{ ...from, offset: 0 }],
        options: { duration: 250, easing, fill: 'none' },
      });
      // The second argument is true because the element has not been shown before; a later
      // entrance of the same instance would pass false.
      expect(onEnter).toHaveBeenCalledWith(moving, true);
      expect(onEntered).not.toHaveBeenCalled();
      await act(() => played[0]!.finish());
      expect(onEntered).toHaveBeenCalledWith(moving, true);
      expect(moving).toBeVisible();
    },
  );

  it.each([
    ['slide', SheetSlide, { transform: 'translateY(calc(100% + 0px))' }, 'cubic-bezier(0.4, 0, 0.6, 1)'],
    ['fade', SheetFade, { opacity: 0 }, 'cubic-bezier(0.4, 0, 0.2, 1)'],
  ] as const)(
    'the %s leaves from where it stands to its end keyframe, and only then reports it has gone',
    async (_name, transition, to, easing) => {
      const onExit = vi.fn();
      const onExited = vi.fn();
      const view = render(<Subject transition={transition} in onExit={onExit} onExited={onExited} />);
      // The entrance is ended first, so the leaving starts from rest and there is no running
      // animation whose styles need committing.
      await act(() => played[0]!.finish());
      view.rerender(<Subject transition={transition} in={false} onExit={onExit} onExited={onExited} />);
      const moving = screen.getByTestId('moving');
      expect(played).toHaveLength(2);
      // One keyframe: the browser starts it from the element's current style (a drag's offset).
      expect(played[1]).toMatchObject({
        keyframes: [to],
        options: { duration: 200, easing, fill: 'forwards' },
      });
      expect(onExit).toHaveBeenCalledWith(moving);
      expect(onExited).not.toHaveBeenCalled();
      expect(moving).toBeVisible();
      // The end sets the state that renders `visibility: hidden`; until then the 'forwards' fill
      // holds the element at its last keyframe.
      await act(() => played[1]!.finish());
      expect(onExited).toHaveBeenCalledWith(moving);
      expect(moving).not.toBeVisible();
      // The element's own style stays beside the hidden one.
      expect(moving).toHaveStyle({ pointerEvents: 'auto' });
    },
  );

  it.each([
    ['slide', SheetSlide, 'transform'],
    ['fade', SheetFade, 'opacity'],
  ] as const)(
    'a kept %s is composited out of sight and while it moves, never in between, and not at rest',
    async (_name, transition, animated) => {
      const view = render(<Subject transition={transition} in={false} keptDrawn />);
      const moving = screen.getByTestId('moving');
      // Every style the element has taken since the last check: each change reports the one before it.
      const styles: string[] = [];
      // Gives an empty string where the style names no `will-change`, or where there was no style
      // attribute at all.
      const willChangeOf = (style: string | null) => /will-change: ([a-z]+)/.exec(style ?? '')?.[1] ?? '';
      const observer = new MutationObserver((records) => {
        for (const record of records) styles.push(willChangeOf(record.oldValue));
      });
      observer.observe(moving, { attributes: true, attributeFilter: ['style'], attributeOldValue: true });
      expect(moving.style.willChange).toBe(animated);
      for (const opening of [1, 2]) {
        view.rerender(<Subject transition={transition} in keptDrawn />);
        // Mutation records arrive in a microtask, so this empty turn lets them reach `styles`
        // before the check.
        await act(async () => undefined);
        // `every` also holds for an empty list: an opening that does not touch the style passes.
        expect(styles.every((value) => value === animated)).toBe(true);
        // The records carry only old values, so the current one has to be read from the element.
        expect(moving.style.willChange).toBe(animated);
        await act(() => played.at(-1)!.finish());
        expect(moving.style.willChange).toBe('');
        view.rerender(<Subject transition={transition} in={false} keptDrawn />);
        expect(moving).toHaveStyle({ willChange: animated, pointerEvents: 'none' });
        await act(() => played.at(-1)!.finish());
        expect(moving.style.willChange).toBe(animated);
        expect(moving).toHaveStyle({ pointerEvents: 'auto' });
        // A round plays one entrance and one leaving: 2 after the first opening, 4 after the
        // second.
        expect(played).toHaveLength(opening * 2);
        // The turn from rest to leaving records a style without `will-change`, an empty entry that
        // would fail the next opening's check.
        styles.length = 0;
      }
      observer.disconnect();
    },
  );

  it('takes the exit time it is given at the moment of leaving (a fling sets a shorter one)', async () => {
    const view = render(<Subject transition={SheetSlide} in />);
    view.rerender(<Subject transition={SheetSlide} in={false} timeout={{ enter: 250, exit: 90 }} />);
    // The shorter time arrives in the same render as `in={false}`; the transition reads the newest
    // timeout when the leaving starts, so 90 counts and not 200.
    expect(played[1]!.options.duration).toBe(90);
  });

  it('a leaving that starts mid-entrance keeps the entrance’s place and drops its end', async () => {
    const onEntered = vi.fn();
    const view = render(<Subject transition={SheetSlide} in onEntered={onEntered} />);
    view.rerender(<Subject transition={SheetSlide} in={false} onEntered={onEntered} />);
    // Checked before `finish` is called below, since that overwrites the 'idle' state.
    expect(played[0]).toMatchObject({ committed: true, playState: 'idle' });
    await act(() => played[0]!.finish());
    expect(onEntered).not.toHaveBeenCalled();
    expect(played[1]!.playState).toBe('running');
  });

  it('rests above the keyboard: it enters from and leaves to below the screen’s edge', () => {
    const view = render(<Subject transition={SheetSlide} in restingOffset={300} />);
    // The element rests 300px above the edge, so moving by its own height alone would leave 300px
    // of the way uncovered; the offset is added to the 100%.
    expect(played[0]!.keyframes).toEqual([{ transform: 'translateY(calc(100% + 300px))', offset: 0 }]);
    view.rerender(<Subject transition={SheetSlide} in={false} restingOffset={300} />);
    expect(played[1]!.keyframes).toEqual([{ transform: 'translateY(calc(100% + 300px))' }]);
  });

  it('starts hidden when mounted out, and plays nothing until it first comes in', () => {
    const onExited = vi.fn();
    render(<Subject transition={SheetFade} in={false} onExited={onExited} />);
    expect(screen.getByTestId('moving')).not.toBeVisible();
    expect(played).toEqual([]);
    expect(onExited).not.toHaveBeenCalled();
  });

  it('hands the slot’s other props and its ref to the element', () => {
    const ref = createRef<HTMLDivElement>();
    const onClick = vi.fn();
    render(
      <SheetFade in timeout={250} onClick={onClick} tabIndex={-1} ownerState={{ open: true }}>
        <div data-testid="moving" ref={ref} />
      </SheetFade>,
    );
    const moving = screen.getByTestId('moving');
    expect(ref.current).toBe(moving);
    expect(moving).toHaveAttribute('tabindex', '-1');
    // `ownerState` is taken out of the forwarded props; left in, React would write it to the
    // element as an attribute.
    expect(moving).not.toHaveAttribute('ownerstate');
    moving.click();
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(played[0]!.options.duration).toBe(250);
  });

  it('without Web Animations it still reports the leaving once the exit time has passed', () => {
    removeAnimate();
    // The clock is faked before rendering, so that the timer standing in for the animation is set
    // on it.
    vi.useFakeTimers();
    const onExited = vi.fn();
    const view = render(<Subject transition={SheetSlide} in onExited={onExited} />);
    view.rerender(<Subject transition={SheetSlide} in={false} onExited={onExited} />);
    act(() => void vi.advanceTimersByTime(199));
    expect(onExited).not.toHaveBeenCalled();
    // 199 + 1 reaches the exit time of 200. The entrance's 250 timer was cleared when the leaving
    // began.
    act(() => void vi.advanceTimersByTime(1));
    expect(onExited).toHaveBeenCalledTimes(1);
  });
});

/** What a kept transition reports, in order, and how often its element has been drawn. */
let reported: string[] = [];
let renders = 0;

/** The moving element, counting how often it is drawn. */
function Moving({ ref, style }: { readonly ref?: Ref<HTMLDivElement>; readonly style?: CSSProperties }) {
  // Counts runs of the component, not changes to the DOM; a run React skips because it gets the
  // same element adds nothing.
  renders += 1;
  return <div data-testid="moving" ref={ref} style={style} />;
}

// Made once, as the drawer makes it once for its transition.
const moving = <Moving />;
/**
 * The closures look up `reported` at the time of the call, so they fill the fresh array that
 * `beforeEach` assigns.
 */
const reports = {
  onEnter: () => reported.push('enter'),
  onEntered: () => reported.push('entered'),
  onExit: () => reported.push('exit'),
  onExited: () => reported.push('exited'),
};

/** A kept sheet's slide: the sheet says whether it shows, the modal under it follows later. */
function Kept({ shown, modalIn }: { readonly shown: SheetShown; readonly modalIn: boolean }): ReactNode {
  return (
    <SheetShownContext.Provider value={shown}>
      <SheetSlide in={modalIn} timeout={{ enter: 250, exit: 200 }} keptDrawn {...reports}>
        {moving}
      </SheetSlide>
    </SheetShownContext.Provider>
  );
}

describe('a kept sheet’s transitions, told by the sheet ahead of its modal', () => {
  beforeEach(() => {
    played = [];
    reported = [];
    renders = 0;
    installAnimate();
  });
  afterEach(() => removeAnimate());

  type Step = 'sheet shows' | 'sheet hides' | 'modal opens' | 'modal closes' | 'motion ends';

  // Each step lists all reports and draws so far, not just its own. In the last case the count is
  // 1 at mount and through the opening, 2 at rest, 3 while leaving, 4 once out, and still 4 on
  // reopening, because the style for being out and for coming in is the same. In the third case
  // 'enter' never appears: the waiting report is dropped when the sheet hides.
  it.each<[string, ReadonlyArray<readonly [Step, readonly string[], number]>]>([
    [
      'the modal opens after the first frame',
      [
        ['sheet shows', [], 1],
        ['modal opens', ['enter'], 1],
        ['motion ends', ['enter', 'entered'], 2],
      ],
    ],
    [
      'the entrance ends before the modal opens',
      [
        ['sheet shows', [], 1],
        ['motion ends', ['enter', 'entered'], 2],
        ['modal opens', ['enter', 'entered'], 2],
      ],
    ],
    [
      'the sheet closes before its modal opens',
      [
        ['sheet shows', [], 1],
        ['sheet hides', ['exit'], 2],
        ['motion ends', ['exit', 'exited'], 3],
      ],
    ],
    [
      'it opens again after a closing',
      [
        ['sheet shows', [], 1],
        ['modal opens', ['enter'], 1],
        ['motion ends', ['enter', 'entered'], 2],
        ['sheet hides', ['enter', 'entered', 'exit'], 3],
        ['modal closes', ['enter', 'entered', 'exit'], 3],
        ['motion ends', ['enter', 'entered', 'exit', 'exited'], 4],
        ['sheet shows', ['enter', 'entered', 'exit', 'exited'], 4],
        ['modal opens', ['enter', 'entered', 'exit', 'exited', 'enter'], 4],
      ],
    ],
  ])(
    'slides the element in on the sheet’s word, drawing it not again, and tells the modal’s side of its start once %s',
    async (_case, steps) => {
      // Starts at false, not undefined, which would hand the decision back to the modal's `in`.
      const shown = new SheetShown(false);
      let modalIn = false;
      const view = render(<Kept shown={shown} modalIn={modalIn} />);
      expect(renders).toBe(1);
      for (const [step, expected, drawn] of steps) {
        // Setting the source does not render `Kept` again; the slide hears it through its
        // subscription.
        if (step === 'sheet shows') act(() => shown.set(true));
        else if (step === 'sheet hides') act(() => shown.set(false));
        else if (step === 'motion ends') await act(() => played.at(-1)!.finish());
        else {
          modalIn = step === 'modal opens';
          view.rerender(<Kept shown={shown} modalIn={modalIn} />);
        }
        // The step is on both sides only so that a failure names it.
        expect({ step, reported, drawn: renders }).toEqual({ step, reported: expected, drawn });
      }
    },
  );

  it('plays the entrance in the task that shows the sheet, from the same element', () => {
    const shown = new SheetShown(false);
    render(<Kept shown={shown} modalIn={false} />);
    const element = screen.getByTestId('moving');
    expect(element.style.willChange).toBe('transform');
    act(() => shown.set(true));
    expect(played).toHaveLength(1);
    expect(played[0]!.element).toBe(element);
    expect(element.style.willChange).toBe('transform');
  });
});
