/*
 * Checks how a share request ends: handed to the Web Share API, downloaded, copied to the
 * clipboard, or not carried out at all. `WebShareSheet` takes its navigator, clipboard and object
 * URL functions from outside, so a browser's abilities are set by what the small fake navigator
 * has and how its `share` settles. The last test covers `FakeShareSheet`, which records requests
 * and answers with a preset outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from './clipboard';
import { FakeShareSheet, WebShareSheet } from './share';

const logFile = () => new File([new Uint8Array([31, 139])], 'garvik.log.gz', { type: 'application/gzip' });

/**
 * Both members are optional because their absence is a case of its own: `{}` is a browser without
 * the Web Share API.
 */
interface FakeNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

function sheet(nav: FakeNavigator, clipboard = new FakeClipboard()) {
  let objectUrls = 0;
  const revoked: string[] = [];
  const share = new WebShareSheet({
    navigator: nav as Navigator,
    clipboard,
    // Addresses count up from 1 for each sheet, so two files get `blob:test/1` and `blob:test/2`
    // in the order they are handled.
    createObjectUrl: () => `blob:test/${++objectUrls}`,
    revokeObjectUrl: (url) => revoked.push(url),
  });
  return { share, clipboard, revoked };
}

function clickedDownloads(): { href: string; download: string }[] {
  const clicked: { href: string; download: string }[] = [];
  // A `function` and not an arrow, so that `this` is the anchor being clicked; its values are
  // copied at that moment.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download });
  });
  return clicked;
}

describe('WebShareSheet', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shares files with the Web Share API when the browser can share them', async () => {
    const shared: ShareData[] = [];
    const { share } = sheet({ share: async (d) => void shared.push(d), canShare: (d) => Boolean(d.files) });
    const file = logFile();
    expect(await share.share({ files: [file] })).toBe('shared');
    expect(shared).toEqual([{ files: [file] }]);
  });

  it('reports a dismissed share sheet', async () => {
    const { share } = sheet({
      share: () => Promise.reject(new DOMException('cancelled', 'AbortError')),
      canShare: () => true,
    });
    expect(await share.share({ files: [logFile()] })).toBe('dismissed');
  });

  // The kind of rejection matters: `AbortError` above ends the request as dismissed, while
  // `NotAllowedError` here still falls back to the download.
  it.each<[string, FakeNavigator]>([
    ['no Web Share API', {}],
    ['files that cannot be shared', { share: async () => {}, canShare: () => false }],
    ['no canShare to ask', { share: async () => {} }],
    [
      'a refused share (no user gesture)',
      { share: () => Promise.reject(new DOMException('', 'NotAllowedError')), canShare: () => true },
    ],
  ])('downloads each file with %s, and revokes the addresses later', async (_name, nav) => {
    // Installed before the share, so that the timers behind the revoking can be moved by hand.
    vi.useFakeTimers();
    const clicked = clickedDownloads();
    const { share, revoked } = sheet(nav);
    const second = new File(['x'], 'garvik.2.log.gz');
    expect(await share.share({ files: [logFile(), second] })).toBe('downloaded');
    expect(clicked).toEqual([
      { href: 'blob:test/1', download: 'garvik.log.gz' },
      { href: 'blob:test/2', download: 'garvik.2.log.gz' },
    ]);
    expect(document.querySelector('a')).toBeNull();
    // The addresses must outlive the click, since the browser may still be reading the files
    // through them.
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(60_000);
    expect(revoked).toEqual(['blob:test/1', 'blob:test/2']);
  });

  it('shares a text with its address and subject', async () => {
    const shared: ShareData[] = [];
    const { share } = sheet({ share: async (d) => void shared.push(d), canShare: () => true });
    const outcome = await share.share({
      text: 'Pogledaj oglas',
      url: 'https://garvik.me/a-ad1',
      subject: 'Oglas',
    });
    expect(outcome).toBe('shared');
    // The subject travels as `title`, the field the Web Share API has for it.
    expect(shared).toEqual([{ text: 'Pogledaj oglas', url: 'https://garvik.me/a-ad1', title: 'Oglas' }]);
  });

  it('copies a text to the clipboard where it cannot be shared', async () => {
    const { share, clipboard } = sheet({});
    expect(await share.share({ text: 'Pogledaj oglas', url: 'https://garvik.me/a-ad1' })).toBe('copied');
    expect(clipboard.text).toBe('Pogledaj oglas\nhttps://garvik.me/a-ad1');
    // With neither sharing nor copying possible, the call resolves to `unavailable` and does not
    // throw.
    clipboard.failing = true;
    expect(await share.share({ text: 'x' })).toBe('unavailable');
  });

  it('has nothing to share without files or text', async () => {
    const shareFn = vi.fn(async () => {});
    const { share } = sheet({ share: shareFn, canShare: () => true });
    // An empty list counts as no files, and this is settled without calling `share`, although this
    // navigator would accept it.
    expect(await share.share({ files: [] })).toBe('nothing');
    expect(shareFn).not.toHaveBeenCalled();
  });
});

describe('FakeShareSheet', () => {
  it('records requests and answers as told', async () => {
    const fake = new FakeShareSheet();
    fake.outcome = 'dismissed';
    const files = [logFile()];
    expect(await fake.share({ files })).toBe('dismissed');
    // Emptying the caller's array afterwards shows that the recorded names do not depend on it.
    files.length = 0;
    expect(fake.lastFileNames).toEqual(['garvik.log.gz']);
    expect(fake.requests).toHaveLength(1);
  });
});
