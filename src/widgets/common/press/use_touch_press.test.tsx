import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressKeyHandlers } from './press_keys';
import { LONG_PRESS_MS, type PressFeedback, useTouchPress } from './use_touch_press';

// The table and the unmount test switch to fake timers; without this the test between them would
// run on a stopped clock.
afterEach(() => vi.useRealTimers());

interface HostProps {
  readonly log: string[];
  readonly disabled?: boolean;
  readonly longPress?: boolean;
  /** Called on every drawing of the host. */
  readonly onDraw?: () => void;
}

/** A plain element on the engine, as the light touch areas draw theirs; every report goes to `log`. */
function Host({ log, disabled = false, longPress = false, onDraw }: HostProps) {
  // Runs in the body of the component, so it counts drawings, not mounts.
  onDraw?.();
  const target = useRef<HTMLInputElement>(null);
  const feedback: PressFeedback = {
    start: (_area, x, y, touch) => log.push(`ripple from ${x},${y}${touch ? ' (touch)' : ''}`),
    end: (how) => log.push(`ripple ${how}`),
  };
  // `tap` is taken out beside the handlers because the key handlers need it: Enter reaches the
  // same focus move and `onTap` as a click, but starts no press, so its log holds only 'tap'.
  const { handlers, tap } = useTouchPress({
    onTap: () => log.push('tap'),
    onLongPress: longPress ? () => log.push('long') : undefined,
    onTapDown: () => log.push('down'),
    onTapUp: () => log.push('up'),
    onTapCancel: () => log.push('cancel'),
    onHighlightChanged: (on) => log.push(`highlight ${on}`),
    onHover: (on) => log.push(`hover ${on}`),
    focusNode: target,
    disabled,
    feedback,
  });
  const keys = pressKeyHandlers(tap, !disabled);
  return (
    <>
      <input aria-label="target" ref={target} />
      {/* biome-ignore lint/a11y/useSemanticElements: the touch areas are such elements, holding blocks a button may not */}
      <div
        role="button"
        tabIndex={0}
        data-testid="area"
        {...handlers}
        onKeyDown={keys.onKeyDown}
        onKeyUp={keys.onKeyUp}
      >
        Area
      </div>
    </>
  );
}

/** What each step of a case fires at the area: an event and its fields. */
const EVENTS = {
  down: ['pointerDown', { button: 0, pointerType: 'mouse', clientX: 20, clientY: 20 }],
  'right down': ['pointerDown', { button: 2, pointerType: 'mouse', clientX: 20, clientY: 20 }],
  'touch down': ['pointerDown', { button: 0, pointerType: 'touch', clientX: 20, clientY: 20 }],
  // 6 right and 8 down: 10 px in all.
  'move 10': ['pointerMove', { clientX: 26, clientY: 28 }],
  'move 11': ['pointerMove', { clientX: 20, clientY: 31 }],
  up: ['pointerUp', {}],
  'pointer cancel': ['pointerCancel', {}],
  'touch leave': ['pointerLeave', { pointerType: 'touch' }],
  'mouse enter': ['pointerEnter', { pointerType: 'mouse' }],
  'touch enter': ['pointerEnter', { pointerType: 'touch' }],
  'mouse leave': ['pointerLeave', { pointerType: 'mouse' }],
  click: ['click', {}],
  Enter: ['keyDown', { key: 'Enter' }],
} as const satisfies Record<string, readonly [keyof typeof fireEvent, object]>;

/** A step: an event, or a rest as long as a long press takes. */
type Step = keyof typeof EVENTS | 'rest';

function run(area: HTMLElement, step: Step): void {
  if (step === 'rest') {
    // Needs fake timers to be on already. Exactly `LONG_PRESS_MS` passes, which is just enough for
    // a timer set at the pointer down to fire.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    return;
  }
  const [event, init] = EVENTS[step];
  fireEvent[event](area, init);
}

/**
 * The three logs follow the engine's own order: the tap callback first, then the highlight, then
 * the ripple. Moving a call in the engine breaks the cases even when the same reports are made.
 */
const PRESS = ['down', 'highlight true', 'ripple from 20,20'];
const LIFT = ['up', 'highlight false', 'ripple up'];
const GIVE_UP = ['cancel', 'highlight false', 'ripple cancel'];

describe('useTouchPress', () => {
  // The click is a step of its own because a fired pointer up makes none. Slop is measured as a
  // straight line from the pointer down at 20,20: `move 10` ends at 26,28, and √(36 + 64) = 10 is
  // not above `TOUCH_SLOP`, while `move 11` ends at 20,31, 11 px away, and cancels. An `up` or a
  // leave after the press has ended logs nothing, since a press ends once.
  it.each<{ name: string; steps: Step[]; log: string[]; disabled?: boolean; longPress?: boolean }>([
    { name: 'a press and its click tap', steps: ['down', 'up', 'click'], log: [...PRESS, ...LIFT, 'tap'] },
    {
      name: 'a finger tells the ripple it is a touch',
      steps: ['touch down', 'up', 'click'],
      log: ['down', 'highlight true', 'ripple from 20,20 (touch)', ...LIFT, 'tap'],
    },
    {
      name: 'a finger moving 10 px still taps',
      steps: ['down', 'move 10', 'up', 'click'],
      log: [...PRESS, ...LIFT, 'tap'],
    },
    {
      name: 'a finger moving 11 px gives the press up, and its click is no tap',
      steps: ['down', 'move 11', 'up', 'click'],
      log: [...PRESS, ...GIVE_UP],
    },
    {
      name: 'a cancelled pointer is no tap',
      steps: ['down', 'pointer cancel', 'up', 'click'],
      log: [...PRESS, ...GIVE_UP],
    },
    {
      name: "the lift's pointer leave, before the click, keeps the tap",
      steps: ['touch down', 'up', 'touch leave', 'click'],
      log: ['down', 'highlight true', 'ripple from 20,20 (touch)', ...LIFT, 'tap'],
    },
    {
      name: 'a finger leaving the area gives the press up',
      steps: ['touch down', 'touch leave', 'click'],
      log: ['down', 'highlight true', 'ripple from 20,20 (touch)', ...GIVE_UP],
    },
    { name: 'another button than the main one presses nothing', steps: ['right down', 'up'], log: [] },
    {
      name: 'a rest of the long-press time is a long press, and no tap',
      steps: ['down', 'rest', 'up', 'click'],
      longPress: true,
      log: [...PRESS, 'long', ...LIFT],
    },
    {
      name: 'without a long-press action a rest still taps',
      steps: ['down', 'rest', 'up', 'click'],
      log: [...PRESS, ...LIFT, 'tap'],
    },
    {
      name: 'a long press given up before its time is none',
      steps: ['down', 'move 11', 'rest', 'up', 'click'],
      longPress: true,
      log: [...PRESS, ...GIVE_UP],
    },
    { name: 'Enter taps', steps: ['Enter'], log: ['tap'] },
    {
      name: 'a mouse hovers, a finger does not',
      steps: ['touch enter', 'mouse enter', 'mouse leave'],
      log: ['hover true', 'hover false'],
    },
    {
      name: 'disabled: a press, its click and Enter do nothing',
      steps: ['down', 'up', 'click', 'Enter'],
      disabled: true,
      log: [],
    },
  ])('$name', ({ steps, log: expected, disabled, longPress }) => {
    // Has to come before the press, so that the long-press timeout is set on the fake clock that
    // `rest` moves.
    vi.useFakeTimers();
    const log: string[] = [];
    render(<Host log={log} disabled={disabled} longPress={longPress} />);
    const area = screen.getByTestId('area');
    for (const step of steps) run(area, step);
    expect(log).toEqual(expected);
    // However the press went, no highlight may be left: lifting and cancelling both remove the
    // attribute, and a disabled area or another button never sets it.
    expect(area).not.toHaveAttribute('data-highlighted');
  });

  it('marks the element while pressed and hovered, without drawing it again, and a tap moves the focus', () => {
    const log: string[] = [];
    let draws = 0;
    render(
      <Host
        log={log}
        onDraw={() => {
          draws += 1;
        }}
      />,
    );
    const area = screen.getByTestId('area');
    run(area, 'mouse enter');
    expect(area).toHaveAttribute('data-hovered', 'true');
    run(area, 'down');
    expect(area).toHaveAttribute('data-highlighted', 'true');
    run(area, 'up');
    expect(area).not.toHaveAttribute('data-highlighted');
    // The focus moves with the click, not with the pointer down, and goes to the input behind
    // `focusNode` rather than to the pressed area.
    run(area, 'click');
    expect(screen.getByLabelText('target')).toHaveFocus();
    run(area, 'mouse leave');
    expect(area).not.toHaveAttribute('data-hovered');
    // One drawing for the whole sequence: press and hover are written straight to the element's
    // dataset, so putting either into React state would raise this count.
    expect(draws).toBe(1);
  });

  it('a long press waiting when the area goes away never fires', () => {
    vi.useFakeTimers();
    const log: string[] = [];
    const { unmount } = render(<Host log={log} longPress />);
    run(screen.getByTestId('area'), 'down');
    unmount();
    // Twice the long-press time, so a timer that outlived the unmount would surely have fired by
    // now.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS * 2));
    // The log is not empty here, because the press itself has already reported 'down' and its
    // highlight; only the late 'long' must be missing.
    expect(log).not.toContain('long');
  });
});
