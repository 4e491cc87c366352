/*
 * Checks that a frame listener passes on message data by sender origin alone, and falls silent
 * once its returned stop function has been called.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserFrameMessages } from './window_navigation';

describe('BrowserFrameMessages', () => {
  it('hears only messages posted from the given origin, until it stops listening', () => {
    const heard = vi.fn();
    const stop = new BrowserFrameMessages(window).listen('https://www.garvik.me', heard);
    const post = (origin: string, data: string) =>
      window.dispatchEvent(new MessageEvent('message', { origin, data }));
    post('https://www.garvik.me', 'https://www.garvik.me/trans-result?trackid=1');
    post('https://evil.example', 'https://www.garvik.me/trans-result?trackid=2');
    // Begins with the accepted origin but is longer, so it would slip through a prefix comparison;
    // only exact equality rejects it.
    post('https://www.garvik.me.evil.example', 'x');
    stop();
    post('https://www.garvik.me', 'late');
    expect(heard.mock.calls).toEqual([['https://www.garvik.me/trans-result?trackid=1']]);
  });
});
