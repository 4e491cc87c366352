/*
 * Pins down how AppInkWell answers presses, keys, hovering and focus, and what it draws for them.
 * One group runs the same contract for each feedback kind, with the area's callbacks writing into
 * one ordered log that many of the tests compare. The other group looks at the drawing: which
 * ripple appears, when, where it grows from, and which classes and colour variables the area
 * carries. Presses sent through fireEvent are single raw events, so a lift brings no click unless
 * the test sends one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWidget } from '../../testing/render_widget';
import { AppInkWell, type AppInkWellProps, type InkFeedback } from './app_ink_well';
import { rippleGeometry } from './press/ink_ripple';
import { StyledInkWell } from './press/styled_ink_well';
import { LONG_PRESS_MS } from './press/use_touch_press';

// Runs after a failed test too, so fake timers do not reach the next one, where user-event's
// delays would wait for a clock that nobody moves.
afterEach(() => vi.useRealTimers());

/**
 * A new feedback kind has to be added here to come under the contract; the type alone does not
 * force it.
 */
const FEEDBACKS: readonly InkFeedback[] = ['ink', 'field', 'none'];

/** An area with every report going to one log, beside a text field that may hold the focus first. */
async function show(feedback: InkFeedback, props: Partial<AppInkWellProps> = {}) {
  // The callbacks write here as they are called, so one array comparison checks order and absence
  // together. The given props are spread last and can replace the defaults.
  const log: string[] = [];
  const rendered = await renderWidget(
    <>
      <input aria-label="field" />
      <AppInkWell
        feedback={feedback}
        aria-label="Kategorija"
        onTap={() => log.push('tap')}
        onTapDown={() => log.push('down')}
        onTapUp={() => log.push('up')}
        onTapCancel={() => log.push('cancel')}
        onHighlightChanged={(on) => log.push(`highlight ${on}`)}
        onHover={(on) => log.push(`hover ${on}`)}
        {...props}
      >
        <span>Izaberi</span>
      </AppInkWell>
    </>,
  );
  return { ...rendered, log, area: screen.getByRole('button', { name: 'Kategorija' }) };
}

/**
 * Null until the area has drawn its first ripple, hence the optional chaining where a ripple is
 * looked up.
 */
const ripplesOf = (area: HTMLElement) => area.querySelector('[data-ink="ripples"]');
/** The ripples the area shows (none while it holds no ripple layer yet). */
const ripplesShown = (area: HTMLElement) => area.querySelectorAll('[data-ink="ripples"] > span').length;

describe.each(FEEDBACKS)('AppInkWell, feedback %s: the press contract', (feedback) => {
  it('a tap reports the press, its end and the tap, in that order, and leaves no highlight', async () => {
    const { user, log, area } = await show(feedback);
    await user.click(area);
    // Hover entries are left out because user.click first moves a mouse pointer onto the area. The
    // tap comes last, since it belongs to the click that follows the lift.
    expect(log.filter((entry) => !entry.startsWith('hover'))).toEqual([
      'down',
      'highlight true',
      'up',
      'highlight false',
      'tap',
    ]);
    expect(area).not.toHaveAttribute('data-highlighted');
  });

  it('is marked highlighted while pressed, without a drawing of its own', async () => {
    const { area } = await show(feedback);
    fireEvent.pointerDown(area, { button: 0, pointerType: 'touch', clientX: 5, clientY: 5 });
    expect(area).toHaveAttribute('data-highlighted', 'true');
    fireEvent.pointerUp(area, { pointerType: 'touch' });
    // The lift's pointer leave comes before the click: it must not cancel the tap.
    fireEvent.pointerLeave(area, { pointerType: 'touch' });
    fireEvent.click(area);
    expect(area).not.toHaveAttribute('data-highlighted');
  });

  it('a finger that slides away cancels the press, and its lift is no tap', async () => {
    const { log, area } = await show(feedback);
    fireEvent.pointerDown(area, { button: 0, pointerType: 'touch', clientX: 5, clientY: 5 });
    // The finger goes from y 5 to y 40, and these 35 pixels are enough to give the press up.
    fireEvent.pointerMove(area, { pointerType: 'touch', clientX: 5, clientY: 40 });
    fireEvent.pointerUp(area, { pointerType: 'touch' });
    fireEvent.click(area);
    // After the cancel, neither the lift nor the click adds an entry: no up and no tap.
    expect(log).toEqual(['down', 'highlight true', 'cancel', 'highlight false']);
    expect(area).not.toHaveAttribute('data-highlighted');
  });

  it('a long press is reported once, and its lift is no tap', async () => {
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    const { log, area } = await show(feedback, { onLongPress });
    fireEvent.pointerDown(area, { button: 0, clientX: 5, clientY: 5 });
    // Moves the fake clock by exactly the hold time; act lets React apply any updates the timer
    // sets off before the finger lifts.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(area);
    // A browser can still send a click after a long hold, so the area itself has to ignore it.
    fireEvent.click(area);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(log).not.toContain('tap');
  });

  it.each([
    ['Enter', '{Enter}', 1],
    ['Space', ' ', 1],
    ['another key', 'a', 0],
  ])('%s on the focused area taps it as a button', async (_key, keys, taps) => {
    const { user, log } = await show(feedback);
    // The first tab lands on the text field, the second on the area after it.
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Kategorija' })).toHaveFocus();
    await user.keyboard(keys);
    expect(log.filter((entry) => entry === 'tap')).toHaveLength(taps);
  });

  it('disabled: out of the tab order, marked disabled, and takes neither presses, taps nor keys', async () => {
    const { user, log, area } = await show(feedback, { disabled: true });
    expect(area).toHaveAttribute('tabindex', '-1');
    expect(area).toHaveAttribute('aria-disabled', 'true');
    fireEvent.pointerDown(area, { button: 0, clientX: 5, clientY: 5 });
    expect(area).not.toHaveAttribute('data-highlighted');
    fireEvent.click(area);
    // A tabindex of -1 takes the area out of the tab order but still lets code focus it, so the
    // Enter below does reach it.
    area.focus();
    await user.keyboard('{Enter}');
    expect(log).toEqual([]);
  });

  it('reports a mouse resting on it, and not a finger', async () => {
    const { log, area } = await show(feedback);
    fireEvent.pointerEnter(area, { pointerType: 'touch' });
    expect(area).not.toHaveAttribute('data-hovered');
    fireEvent.pointerEnter(area, { pointerType: 'mouse' });
    expect(area).toHaveAttribute('data-hovered', 'true');
    fireEvent.pointerLeave(area, { pointerType: 'mouse' });
    // The touch that entered first has left no entry; both come from the mouse.
    expect(log).toEqual(['hover true', 'hover false']);
  });

  it('a tap moves the focus to the given focus node', async () => {
    const target = { current: null as HTMLElement | null };
    const { user } = await show(feedback, { focusNode: target });
    // Filled in only after rendering, so the area has to read the node at the time of the tap; a
    // value taken while rendering would still be null.
    target.current = screen.getByLabelText('field');
    await user.click(screen.getByRole('button', { name: 'Kategorija' }));
    expect(screen.getByLabelText('field')).toHaveFocus();
  });
});

describe('AppInkWell: what each feedback shows', () => {
  it.each([
    ['ink', true, 'ripple'],
    ['field', true, 'field'],
    ['none', false, undefined],
  ] as const)('%s: highlight and hover rules %s, ripple look %s', async (feedback, effects, look) => {
    const { area } = await show(feedback);
    expect(area.hasAttribute('data-effects')).toBe(effects);
    // A mouse is used because its ripple comes at once; a finger's would need time to pass first.
    fireEvent.pointerDown(area, { button: 0, pointerType: 'mouse', clientX: 5, clientY: 5 });
    // The pattern is anchored at the end, so the look "ripple" does not match the layer's own
    // class, which ends in "ripples".
    if (look === undefined) expect(ripplesOf(area)).toBeNull();
    else expect(ripplesOf(area)?.firstElementChild?.className).toMatch(new RegExp(`__${look}$`));
  });

  it('is no button without a tap action', async () => {
    await renderWidget(
      <AppInkWell>
        <span>Plain</span>
      </AppInkWell>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // The area has no role to be found by here, so it is reached as the parent of its content.
    expect(screen.getByText('Plain').parentElement).toHaveAttribute('tabindex', '-1');
  });

  // The two touch rows put the finger's delay between them: more than 40 ms and at most 80.
  it.each([
    ['a mouse press shows it at once', 'mouse', 0, 1],
    ['a finger shows it once it has rested', 'touch', 80, 1],
    ['a finger that is given up at once shows none', 'touch', 40, 0],
  ] as const)('ripple: %s', async (_name, pointerType, restMs, expected) => {
    vi.useFakeTimers();
    const { area } = await show('ink');
    fireEvent.pointerDown(area, { button: 0, clientX: 5, clientY: 5, pointerType });
    act(() => vi.advanceTimersByTime(restMs));
    expect(ripplesShown(area)).toBe(expected);
    fireEvent.pointerCancel(area);
    // A press that ends takes its ripple away (at once where nothing animates).
    expect(ripplesShown(area)).toBe(0);
  });

  it('holds no ripple layer until its first ripple, and every later ripple goes into that one layer, behind its content', async () => {
    const { area } = await show('ink');
    expect(ripplesOf(area)).toBeNull();
    // Two presses are needed to tell reuse from creation: the first makes the layer, the second
    // has to find it. The first ripple is gone by then, so each round counts one.
    for (let press = 0; press < 2; press++) {
      fireEvent.pointerDown(area, { button: 0, pointerType: 'mouse', clientX: 5, clientY: 5 });
      expect(ripplesShown(area)).toBe(1);
      fireEvent.pointerUp(area, { pointerType: 'mouse' });
    }
    const layers = area.querySelectorAll('[data-ink="ripples"]');
    expect(layers).toHaveLength(1);
    expect(layers[0]).toHaveAttribute('aria-hidden', 'true');
    expect(layers[0]?.className).toMatch(/__ripples$/);
    expect(area.lastElementChild).toBe(layers[0]);
    expect(screen.getByRole('button', { name: 'Kategorija' })).toBe(area);
  });

  it('a quick touch measures the area as it comes down, so its lift lays nothing out, and the ripple grows from the touch point', async () => {
    const { area } = await show('field');
    // The test DOM does no layout, so position and size are given here: the corner at 100, 50 and
    // 200 by 40 in size. The touch at 110, 60 is then 10, 10 within the area, the point handed to
    // rippleGeometry below.
    const measures = vi.spyOn(area, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 50, 200, 40));
    vi.spyOn(area, 'clientWidth', 'get').mockReturnValue(200);
    vi.spyOn(area, 'clientHeight', 'get').mockReturnValue(40);
    // A ripple stays while its fade plays: here the fade never ends.
    const animate = vi.fn(() => ({ onfinish: null }) as unknown as Animation);
    // Set on the prototype so that the ripple's element has it too, and configurable so that the
    // finally block can delete it.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      fireEvent.pointerDown(area, { button: 0, pointerType: 'touch', clientX: 110, clientY: 60 });
      expect(measures).toHaveBeenCalledTimes(1);
      // The page moves under the resting finger: the lift reads no layout again.
      measures.mockReturnValue(new DOMRect(0, 0, 200, 40));
      fireEvent.pointerUp(area, { pointerType: 'touch' });
      // Had the lift measured again, the corner would be 0, 0 and the ripple would grow from 110,
      // 60 instead of 10, 10.
      expect(measures).toHaveBeenCalledTimes(1);
      const ripple = ripplesOf(area)?.firstElementChild as HTMLElement;
      const { size, left, top } = rippleGeometry({ clientWidth: 200, clientHeight: 40 }, 10, 10);
      expect(ripple.style.width).toBe(`${size}px`);
      expect(ripple.style.left).toBe(`${left}px`);
      expect(ripple.style.top).toBe(`${top}px`);
    } finally {
      // Happens even when an expectation fails; a fade that never ends would otherwise keep later
      // tests' ripples on the page.
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it('takes its colours from the theme, and a sparkle factory shows a ripple even without feedback', async () => {
    await renderWidget(
      <>
        <AppInkWell onTap={() => {}} splashColor="garvik.darkBlue" highlightColor="garvik.black">
          <span>Plain</span>
        </AppInkWell>
        <AppInkWell onTap={() => {}} feedback="none" highlightColor="garvik.black" splashFactory="sparkle">
          <span>Sparkle</span>
        </AppInkWell>
      </>,
    );
    const plain = screen.getByRole('button', { name: 'Plain' });
    const sparkle = screen.getByRole('button', { name: 'Sparkle' });
    // Checks only that the theme name became a hex colour, so the theme may change its shade.
    expect(plain.style.getPropertyValue('--ink-splash')).toMatch(/^#[0-9a-f]{6}$/i);
    expect(plain.style.getPropertyValue('--ink-highlight')).toMatch(/^#0{6}$/i);
    // Without feedback a highlight colour has nothing to colour.
    expect(sparkle.style.getPropertyValue('--ink-highlight')).toBe('');
    fireEvent.pointerDown(sparkle, { button: 0, clientX: 5, clientY: 5, pointerType: 'mouse' });
    expect(ripplesOf(sparkle)?.firstElementChild?.className).toMatch(/__sparkle$/);
  });

  it('with style props is laid out by them, and without draws on its static class alone', async () => {
    await renderWidget(
      <>
        <StyledInkWell onTap={() => {}} sx={{ width: 50 }}>
          <span>Styled</span>
        </StyledInkWell>
        <AppInkWell onTap={() => {}} className="own">
          <span>Plain</span>
        </AppInkWell>
      </>,
    );
    const styled = screen.getByRole('button', { name: 'Styled' });
    expect(getComputedStyle(styled).width).toBe('50px');
    expect(styled.classList.length).toBeGreaterThan(1);
    const plain = screen.getByRole('button', { name: 'Plain' });
    // Exactly two classes, the static one and then the caller's, so a class generated for style
    // props would fail here.
    expect([...plain.classList]).toEqual([expect.stringMatching(/__area$/), 'own']);
  });
});
