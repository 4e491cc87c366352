/*
 * Exercises both ways `BrowserClipboard` can copy, the Clipboard API and the older copy command,
 * and then the fake. The navigator is passed in, while the document is the shared jsdom one, so
 * what a test adds to it has to be taken off again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserClipboard, FakeClipboard } from './clipboard';

/**
 * Without `writeText` the object has no `clipboard` at all, which makes `copyText` skip the API
 * instead of catching a refusal.
 */
function navigatorWith(writeText?: (text: string) => Promise<void>): Navigator {
  return (writeText ? { clipboard: { writeText } } : {}) as unknown as Navigator;
}

describe('BrowserClipboard', () => {
  afterEach(() => {
    // jsdom has no execCommand of its own; tests add it
    Reflect.deleteProperty(document, 'execCommand');
  });

  // No `execCommand` exists here, so the fallback would give false; true can only come from the
  // API.
  it('copies through the Clipboard API', async () => {
    const writeText = vi.fn(async () => {});
    expect(await new BrowserClipboard({ navigator: navigatorWith(writeText) }).copyText('+382 67 123')).toBe(
      true,
    );
    expect(writeText).toHaveBeenCalledWith('+382 67 123');
  });

  it.each([
    ['refused', navigatorWith(() => Promise.reject(new DOMException('no', 'NotAllowedError')))],
    ['missing', navigatorWith()],
  ])(
    'falls back to the copy command when the Clipboard API is %s, leaving no element behind',
    async (_n, nav) => {
      let selected = '';
      // Reads the focused text area while the command runs, because it is removed right
      // afterwards.
      const execCommand = vi.fn(() => {
        selected = (document.activeElement as HTMLTextAreaElement | null)?.value ?? '';
        return true;
      });
      Object.assign(document, { execCommand });
      const input = document.createElement('input');
      document.body.append(input);
      // Takes the focus first, so the test can see it handed back after the copy.
      input.focus();
      const copied = await new BrowserClipboard({ navigator: nav }).copyText('kopija');
      expect(copied).toBe(true);
      expect(execCommand).toHaveBeenCalledWith('copy');
      expect(selected).toBe('kopija');
      expect(document.querySelector('textarea')).toBeNull();
      expect(document.activeElement).toBe(input);
      input.remove();
    },
  );

  it('gives false when nothing can copy', async () => {
    Object.assign(document, { execCommand: () => false });
    expect(await new BrowserClipboard({ navigator: navigatorWith() }).copyText('x')).toBe(false);
  });
});

describe('FakeClipboard', () => {
  it('keeps copies and can fail', async () => {
    const clipboard = new FakeClipboard();
    await clipboard.copyText('a');
    await clipboard.copyText('b');
    clipboard.failing = true;
    // A failed copy is not recorded, so `text` stays 'b'.
    expect(await clipboard.copyText('c')).toBe(false);
    expect(clipboard.copies).toEqual(['a', 'b']);
    expect(clipboard.text).toBe('b');
  });
});
