/*
 * Drives `DocumentFullScreenMode` against a hand-made document that holds the full-screen element
 * and a set of change listeners. Entering and leaving update that element and then notify the
 * listeners, so the mode's state and its reports can be followed without a browser. Refusal, an
 * absent API and no document must end in a plain false, not an exception.
 */
import { describe, expect, it, vi } from 'vitest';
import { DocumentFullScreenMode } from './full_screen';

function fakeDocument(options: { refuses?: boolean; lacksApi?: boolean } = {}) {
  const listeners = new Set<() => void>();
  const doc = {
    fullscreenElement: null as Element | null,
    documentElement: {} as { requestFullscreen?: (o: unknown) => Promise<void> },
    exitFullscreen: vi.fn(async () => {
      // The element changes before the listeners run, because the mode's handler reads `isActive`
      // and not the event. In the opposite order the first test would see [false, true].
      doc.fullscreenElement = null;
      for (const listener of listeners) listener();
    }),
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  // Without the method, `enter` stops at its type check; with `refuses` it gets as far as the call
  // and catches the rejection.
  if (!options.lacksApi) {
    doc.documentElement.requestFullscreen = vi.fn(async () => {
      if (options.refuses) throw new TypeError('Permissions check failed');
      doc.fullscreenElement = doc.documentElement as Element;
      for (const listener of listeners) listener();
    });
  }
  return doc;
}

describe('DocumentFullScreenMode', () => {
  it('asks for the whole screen without the navigation bar, follows changes and gives it back', async () => {
    const doc = fakeDocument();
    const mode = new DocumentFullScreenMode(doc as unknown as Document);
    const seen: boolean[] = [];
    const stop = mode.onChange((active) => seen.push(active));
    expect(await mode.enter()).toBe(true);
    expect(doc.documentElement.requestFullscreen).toHaveBeenCalledWith({ navigationUI: 'hide' });
    expect(mode.isActive).toBe(true);
    await mode.exit();
    expect(mode.isActive).toBe(false);
    expect(seen).toEqual([true, false]);
    stop();
    // The page does go full screen again here, but the listener set is empty after `stop`, so
    // `seen` keeps its two entries.
    await mode.enter();
    expect(seen).toEqual([true, false]);
  });

  it.each([
    ['refuses', { refuses: true }],
    ['lacks the API', { lacksApi: true }],
  ])('answers false when the browser %s, and leaving then does nothing', async (_case, options) => {
    const doc = fakeDocument(options);
    const mode = new DocumentFullScreenMode(doc as unknown as Document);
    expect(await mode.enter()).toBe(false);
    await mode.exit();
    // The fake has `exitFullscreen` in both cases, so its silence shows that `exit` stopped
    // because nothing was full screen.
    expect(doc.exitFullscreen).not.toHaveBeenCalled();
  });

  it('does nothing without a document', async () => {
    const mode = new DocumentFullScreenMode(undefined);
    expect(await mode.enter()).toBe(false);
    await expect(mode.exit()).resolves.toBeUndefined();
    expect(mode.isActive).toBe(false);
  });
});
