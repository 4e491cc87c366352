/*
 * Checks which addresses and phone numbers the launchers accept, and what opening one does to the
 * page. The parsing functions are tested on their own first, then through the browser launcher,
 * whose link clicks are intercepted so that nothing really opens. The fake launcher is held to the
 * same refusals, so tests built on it see the browser's rules.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, FakeUrlLauncher, parseLaunchableUrl, phoneCallUrl } from './launcher';

describe('parseLaunchableUrl', () => {
  // The result is the normalised address: outer spaces are trimmed, scheme and host are
  // lowercased, and a bare host gains a closing slash.
  it.each([
    ['https://garvik.me/oglasi?x=1', 'https://garvik.me/oglasi?x=1'],
    ['  http://127.0.0.1:8090/uslovi  ', 'http://127.0.0.1:8090/uslovi'],
    ['tel:+38267123456', 'tel:+38267123456'],
    ['mailto:podrska@garvik.me', 'mailto:podrska@garvik.me'],
    ['HTTPS://GARVIK.ME', 'https://garvik.me/'],
  ])('accepts %s', (url, href) => {
    expect(parseLaunchableUrl(url)?.href).toBe(href);
  });

  // Some of these parse but have a scheme outside the list; the relative ones fail earlier, since
  // `new URL` gets no base to resolve them against.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'blob:https://garvik.me/1',
    '//garvik.me/relative',
    '/oglasi',
    'not a url',
    '',
  ])('refuses %s', (url) => {
    expect(parseLaunchableUrl(url)).toBeUndefined();
  });
});

describe('phoneCallUrl', () => {
  it.each([
    ['+382 67 123 456', 'tel:+38267123456'],
    ['+382\u00a067\u00a0123\u00a0456', 'tel:+38267123456'],
    ['(020) 123-456', 'tel:020123456'],
    ['067/123.456', 'tel:067123456'],
    ['*100#', 'tel:*100#'],
  ])('makes a call address of %j', (phone, url) => {
    expect(phoneCallUrl(phone)).toBe(url);
  });

  // Separators are dropped before the check, so what fails here is a lone plus, a plus after a
  // digit, letters, or signs such as "?" that stay in.
  it.each(['', '   ', '+', 'call me', '067 123 456 ext. 5', '+382 67?x=1', '1+2'])('refuses %j', (phone) => {
    expect(phoneCallUrl(phone)).toBeUndefined();
  });
});

describe('BrowserUrlLauncher', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  function clickedLinks(): HTMLAnchorElement[] {
    const clicked: HTMLAnchorElement[] = [];
    // A plain `function` is needed, because the clicked link arrives as `this`. The clone keeps
    // the attributes as they were at the click, and being detached it does not count as a link
    // left in the document.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.cloneNode() as HTMLAnchorElement);
    });
    return clicked;
  }

  it('opens a web page in a new tab without access to the app', async () => {
    const clicked = clickedLinks();
    expect(await new BrowserUrlLauncher().launch('https://garvik.me/uslovi')).toBe(true);
    expect(clicked).toHaveLength(1);
    expect(clicked[0]!.href).toBe('https://garvik.me/uslovi');
    expect(clicked[0]!.target).toBe('_blank');
    expect(clicked[0]!.rel).toBe('noopener noreferrer');
    expect(document.querySelector('a')).toBeNull();
  });

  it('starts a phone call through a tel: link in the same tab', async () => {
    const clicked = clickedLinks();
    expect(await new BrowserUrlLauncher().call('+382 67 123 456')).toBe(true);
    expect(clicked[0]!.href).toBe('tel:+38267123456');
    expect(clicked[0]!.target).toBe('');
  });

  it('refuses a script address and opens nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const clicked = clickedLinks();
    expect(await new BrowserUrlLauncher().launch('javascript:alert(document.cookie)')).toBe(false);
    expect(await new BrowserUrlLauncher().call('javascript:alert(1)')).toBe(false);
    expect(clicked).toEqual([]);
    // `call` refuses its input before reaching `launch`, so the one warning comes from the first
    // line, and it leaves the address out of the log.
    expect(String(vi.mocked(console.warn).mock.calls[0])).not.toContain('cookie');
  });
});

describe('FakeUrlLauncher', () => {
  it('records what would open and refuses what the browser launcher refuses', async () => {
    const launcher = new FakeUrlLauncher();
    await launcher.launch('https://garvik.me');
    await launcher.call('067 123 456');
    expect(await launcher.launch('data:text/html,x')).toBe(false);
    expect(launcher.launched).toEqual(['https://garvik.me/', 'tel:067123456']);
  });
});

describe('canLaunch', () => {
  // A "tel:" path is decoded and then checked as a phone number: "%20" becomes a space and is
  // dropped, while "alert(1)" shrinks to "alert1" and fails on its letters.
  it.each([
    ['https://garvik.me/uslovi', true],
    ['tel:+38267123456', true],
    ['tel:+382%2067%20123%20456', true],
    ['mailto:info@garvik.me', true],
    ['tel:alert(1)', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('answers for %s: %s', async (url, answer) => {
    expect(await new BrowserUrlLauncher().canLaunch(url)).toBe(answer);
    expect(await new FakeUrlLauncher().canLaunch(url)).toBe(answer);
  });
});
