/*
 * Checks that each font is requested with its own sample, that a failed load or an absent font set
 * stays silent, and that the deferred action waits for a frame to pass. A stub font set records
 * the requests and answers them per font, so no real font is loaded. The paint case runs on fake
 * timers, which the hook below undoes before another test starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, loadFontFaces } from './font_preload';

afterEach(() => {
  vi.useRealTimers();
});

/** A font set whose loads answer as `answer` says for each font. */
function fontSet(answer: (font: string) => Promise<FontFace[]>) {
  const load = vi.fn((font: string, _text?: string) => answer(font));
  return { set: { load } as unknown as FontFaceSet, load };
}

describe('loadFontFaces', () => {
  it('loads the faces of each font for the characters of its sample', () => {
    const { set, load } = fontSet(() => Promise.resolve([]));
    loadFontFaces(
      [
        { font: '300 16px TitilliumWeb', sample: 'aš' },
        { font: '400 16px TitilliumWeb', sample: 'a' },
      ],
      set,
    );
    expect(load.mock.calls).toEqual([
      ['300 16px TitilliumWeb', 'aš'],
      ['400 16px TitilliumWeb', 'a'],
    ]);
  });

  it('goes on past a face that fails to load, leaving no failure unhandled', async () => {
    const unhandled = vi.fn();
    // `loadFontFaces` returns nothing to await, so a rejection without a handler would show only
    // through this process event.
    process.on('unhandledRejection', unhandled);
    const { set, load } = fontSet((font) =>
      font.startsWith('300')
        ? Promise.reject(new DOMException('network', 'NetworkError'))
        : Promise.resolve([]),
    );
    loadFontFaces(
      [
        { font: '300 16px TitilliumWeb', sample: 'a' },
        { font: '700 16px TitilliumWeb', sample: 'a' },
      ],
      set,
    );
    // Unhandled rejections are reported after the pending microtasks, so a full timer turn must
    // pass before the listener comes off.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(load).toHaveBeenCalledTimes(2);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('does nothing where the page has no font set', () => {
    expect(() => loadFontFaces([{ font: '400 16px TitilliumWeb', sample: 'a' }], undefined)).not.toThrow();
  });
});

describe('afterFirstPaint', () => {
  it('runs after the next frame, not within it', async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    // Registered ahead of the frame recorder on purpose: an action run directly in the frame
    // callback would put 'action' first.
    afterFirstPaint(() => order.push('action'));
    requestAnimationFrame(() => order.push('frame'));
    await vi.advanceTimersToNextFrame();
    expect(order).toEqual(['frame']);
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual(['frame', 'action']);
  });
});
