/*
 * Checks both lifecycles, the browser one against a page whose visibility the tests control. The
 * getter on `document` reads one shared variable, which `setVisibility` changes before dispatching
 * the event, because the listener reads the visibility on arrival. Streams are subscribed to
 * before the first change, since nothing is replayed.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppLifecycleState, BrowserAppLifecycle, FakeAppLifecycle } from './lifecycle';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function setVisibility(state: DocumentVisibilityState): void {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BrowserAppLifecycle', () => {
  afterEach(() => {
    visibility = 'visible';
  });

  it('starts from the page visibility', () => {
    visibility = 'hidden';
    const lifecycle = new BrowserAppLifecycle();
    expect(lifecycle.state).toBe('background');
    lifecycle.dispose();
  });

  it('publishes each change once, asynchronously', async () => {
    const lifecycle = new BrowserAppLifecycle();
    const seen = firstValueFrom(lifecycle.changes.pipe(take(3), toArray()));
    setVisibility('hidden');
    // Equal to the current state, so nothing is published; otherwise the three values taken would
    // be background, background, foreground.
    setVisibility('hidden');
    expect(lifecycle.state).toBe('background');
    setVisibility('visible');
    // The page still reads as visible here, so the last 'background' can come only from
    // `pagehide`, which does not consult the visibility.
    window.dispatchEvent(new Event('pagehide'));
    expect(await seen).toEqual<AppLifecycleState[]>(['background', 'foreground', 'background']);
    lifecycle.dispose();
  });

  it('stops following the page after dispose', () => {
    const lifecycle = new BrowserAppLifecycle();
    lifecycle.dispose();
    setVisibility('hidden');
    expect(lifecycle.state).toBe('foreground');
  });
});

describe('FakeAppLifecycle', () => {
  it('moves as told and publishes only changes', async () => {
    const lifecycle = new FakeAppLifecycle();
    const seen = firstValueFrom(lifecycle.changes.pipe(take(2), toArray()));
    lifecycle.moveTo('background');
    lifecycle.moveTo('background');
    lifecycle.moveTo('foreground');
    expect(await seen).toEqual(['background', 'foreground']);
  });
});
