import { act, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SheetFade, SheetSlide, type SheetTransitionProps } from './sheet_transitions';

/** One played animation: what it was asked to play, and the handles the test moves it with. */
interface Played {
  readonly element: Element;
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  /**
   * Changed by `finish` and by the transition's own `cancel`, so a test can tell an animation that
   * ended from one that was dropped ('idle').
   */
  playState: AnimationPlayState;
  committed: boolean;
  finish(): Promise<void>;
}

/**
 * In the order of the calls, and emptied before each test, so an index stands for a certain step
 * of the test.
 */
let played: Played[] = [];

/** Web Animations as far as the transitions use them; each animation ends when the test says so. */
function installAnimate(): void {
  // Set on the prototype so that every element has it; `configurable` is what allows
  // `removeAnimate` to delete it again.
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    value(this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      // A placeholder only for the type checker: a promise's executor runs at once, so the real
      // resolver is in place before the entry is built.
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
        // The state changes before the promise resolves, so code waiting on `finished` already
        // reads 'finished'. Awaiting the promise here lets those that waited earlier run first.
        finish: async () => {
          entry.playState = 'finished';
          resolve();
          await finished;
        },
      };
      played.push(entry);
      return {
        finished,
        // A getter, as a copied value would stay 'running' for good.
        get playState() {
          return entry.playState;
        },
        commitStyles: () => {
          entry.committed = true;
        },
        // Only marks the entry and leaves `finished` open, so a test can still settle it later and
        // see that a dropped animation reports nothing.
        cancel: () => {
          entry.playState = 'idle';
        },
      };
    },
  });
}

function removeAnimate(): void {
  // Deleting a property that is already gone does no harm, so a test may remove the fake itself
  // before `afterEach` does.
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
}

type Transition = (props: SheetTransitionProps) => ReactNode;

function Subject({
  transition: Transition,
  ...props
}: Omit<SheetTransitionProps, 'children'> & { readonly transition: Transition }): ReactNode {
  // The props are spread after the default `timeout`, so a test that gives its own replaces the
  // 250 and 200 ms.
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
      expect(played).toHaveLength(1);
      // The lone keyframe needs its `offset: 0`, as without one it would count as the end. The
      // browser supplies the missing end from the element's own style, and with `fill: 'none'`
      // nothing of the animation stays on afterwards.
      expect(played[0]).toMatchObject({
        element: moving,
        keyframes: [{ ...from, offset: 0 }],
        options: { duration: 250, easing, fill: 'none' },
      });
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
      // The entrance ends first, so the leaving starts from rest with nothing to interrupt.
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
      // Still visible while it plays: hiding the element and `onExited` both wait for the
      // animation's end.
      expect(moving).toBeVisible();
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
      // Picks the property name out of a whole style attribute: 'will-change: transform; …' gives
      // 'transform', and a style without it gives ''.
      const willChangeOf = (style: string | null) => /will-change: ([a-z]+)/.exec(style ?? '')?.[1] ?? '';
      // The observer reports in a microtask, not at the change itself, so the list is only up to
      // date after an awaited step. A moment without `will-change` between two style writes would
      // show here as an ''.
      const observer = new MutationObserver((records) => {
        for (const record of records) styles.push(willChangeOf(record.oldValue));
      });
      observer.observe(moving, { attributes: true, attributeFilter: ['style'], attributeOldValue: true });
      expect(moving.style.willChange).toBe(animated);
      // Opened twice, because the second opening starts from the state the first closing left
      // behind and must behave the same.
      for (const opening of [1, 2]) {
        view.rerender(<Subject transition={transition} in keptDrawn />);
        await act(async () => undefined);
        expect(styles.every((value) => value === animated)).toBe(true);
        expect(moving.style.willChange).toBe(animated);
        await act(() => played.at(-1)!.finish());
        // At rest the hint is dropped; it comes back as soon as the leaving starts.
        expect(moving.style.willChange).toBe('');
        view.rerender(<Subject transition={transition} in={false} keptDrawn />);
        // While it leaves, the element takes no touches; once it has gone, its own `pointerEvents:
        // 'auto'` is back.
        expect(moving).toHaveStyle({ willChange: animated, pointerEvents: 'none' });
        await act(() => played.at(-1)!.finish());
        expect(moving.style.willChange).toBe(animated);
        expect(moving).toHaveStyle({ pointerEvents: 'auto' });
        // One entrance and one leaving per opening: 2 after the first, 4 after the second.
        expect(played).toHaveLength(opening * 2);
        // Emptied in place, since the observer's callback keeps pushing into this same array.
        styles.length = 0;
      }
      observer.disconnect();
    },
  );

  it('takes the exit time it is given at the moment of leaving (a fling sets a shorter one)', async () => {
    const view = render(<Subject transition={SheetSlide} in />);
    // `in` and the new exit time arrive in the same drawing, so the leaving must read the time
    // then and not keep the 200 ms it was mounted with.
    view.rerender(<Subject transition={SheetSlide} in={false} timeout={{ enter: 250, exit: 90 }} />);
    expect(played[1]!.options.duration).toBe(90);
  });

  it('a leaving that starts mid-entrance keeps the entrance’s place and drops its end', async () => {
    const onEntered = vi.fn();
    const view = render(<Subject transition={SheetSlide} in onEntered={onEntered} />);
    view.rerender(<Subject transition={SheetSlide} in={false} onEntered={onEntered} />);
    // `commitStyles` writes the place reached into the element's style before `cancel` takes the
    // animation's effect away; without it the leaving would start from the resting place and the
    // sheet would jump.
    expect(played[0]).toMatchObject({ committed: true, playState: 'idle' });
    // Settles the dropped entrance late: its end must not be taken for a finished opening, nor
    // touch the leaving that now plays.
    await act(() => played[0]!.finish());
    expect(onEntered).not.toHaveBeenCalled();
    expect(played[1]!.playState).toBe('running');
  });

  it('rests above the keyboard: it enters from and leaves to below the screen’s edge', () => {
    const view = render(<Subject transition={SheetSlide} in restingOffset={300} />);
    // 100% is the sheet's own height, and the extra 300 px make up for its resting that much
    // higher.
    expect(played[0]!.keyframes).toEqual([{ transform: 'translateY(calc(100% + 300px))', offset: 0 }]);
    view.rerender(<Subject transition={SheetSlide} in={false} restingOffset={300} />);
    expect(played[1]!.keyframes).toEqual([{ transform: 'translateY(calc(100% + 300px))' }]);
  });

  it('starts hidden when mounted out, and plays nothing until it first comes in', () => {
    const onExited = vi.fn();
    render(<Subject transition={SheetFade} in={false} onExited={onExited} />);
    expect(screen.getByTestId('moving')).not.toBeVisible();
    // Mounted out is not a leaving, so there is neither an animation nor an `onExited`.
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
    // `ownerState` is an object meant for styling that the slot passes along; it must stop at the
    // transition. HTML attribute names are in lower case, hence the spelling.
    expect(moving).not.toHaveAttribute('ownerstate');
    moving.click();
    expect(onClick).toHaveBeenCalledTimes(1);
    // A single number as `timeout` serves as the enter time.
    expect(played[0]!.options.duration).toBe(250);
  });

  it('without Web Animations it still reports the leaving once the exit time has passed', () => {
    // Undoes the `beforeEach` install before anything is drawn, so the transition finds no
    // `animate` and has to go by a timer.
    removeAnimate();
    vi.useFakeTimers();
    const onExited = vi.fn();
    const view = render(<Subject transition={SheetSlide} in onExited={onExited} />);
    view.rerender(<Subject transition={SheetSlide} in={false} onExited={onExited} />);
    // 199 ms is one short of the default exit time of 200, and the single millisecond further on
    // completes it. `void` keeps the callback from returning a value to `act`.
    act(() => void vi.advanceTimersByTime(199));
    expect(onExited).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onExited).toHaveBeenCalledTimes(1);
  });
});
