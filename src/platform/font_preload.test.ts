import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, preloadFontFiles } from './font_preload';

afterEach(() => {
  for (const link of document.head.querySelectorAll('link')) link.remove();
  vi.useRealTimers();
});

function fontLinks() {
  return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => ({
    as: link.getAttribute('as'),
    type: link.getAttribute('type'),
    crossOrigin: link.getAttribute('crossorigin'),
    href: link.getAttribute('href'),
  }));
}

describe('preloadFontFiles', () => {
  it('asks for each file once, as a cross-origin woff2 font, also over later calls', () => {
    preloadFontFiles(['/assets/a.woff2', '/assets/b.woff2', '/assets/a.woff2']);
    preloadFontFiles(['/assets/b.woff2', '/assets/c.woff2']);
    expect(fontLinks()).toEqual(
      ['/assets/a.woff2', '/assets/b.woff2', '/assets/c.woff2'].map((href) => ({
        as: 'font',
        type: 'font/woff2',
        crossOrigin: 'anonymous',
        href,
      })),
    );
  });

  it('leaves out a file that the page asks for already', () => {
    document.head.insertAdjacentHTML(
      'beforeend',
      '<link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/a.woff2">',
    );
    preloadFontFiles(['/assets/a.woff2', '/assets/b.woff2']);
    expect(fontLinks().map((link) => link.href)).toEqual(['/assets/a.woff2', '/assets/b.woff2']);
  });
});

describe('afterFirstPaint', () => {
  it('runs after the next frame, not within it', async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    afterFirstPaint(() => order.push('action'));
    requestAnimationFrame(() => order.push('frame'));
    await vi.advanceTimersToNextFrame();
    expect(order).toEqual(['frame']);
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual(['frame', 'action']);
  });
});
