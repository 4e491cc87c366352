/*
 * Renders the web view with a fixed policy and a fake launcher, and checks where each kind of
 * address ends up: in the frame, in the launcher, or nowhere. Frame events are fired by hand,
 * since the tests stand in for the browser's own load and error reports. The spinner tests run on
 * fake timers, and the routing tests compare captured log lines as well as what was opened.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '../platform/launcher';
import { captureLogs } from '../testing/log_capture';
import { renderWidget } from '../testing/render_widget';
import { AppWebView, WEB_VIEW_SPINNER_MAX_MS } from './app_web_view';
import type { WebViewPolicy } from './web_view_policy';

afterEach(() => {
  // Restored after each test, so a failed spinner test can't leave fake timers on for the next
  // one.
  vi.useRealTimers();
});

/**
 * One shared object keeps the component's memoized target the same across rerenders; passing it
 * also bypasses the default policy built from the app's configuration.
 */
const policy: WebViewPolicy = {
  embeddableOrigins: ['https://www.garvik.me', 'http://127.0.0.1:8090'],
  appOrigin: 'http://localhost:3000',
};

async function show(url: string, launcher = new FakeUrlLauncher()) {
  const rendered = await renderWidget(<AppWebView url={url} launcher={launcher} policy={policy} />);
  return { ...rendered, launcher };
}

describe('AppWebView', () => {
  it('shows a page of the marketplace in a sandboxed frame, the spinner over it until it has loaded', async () => {
    await show('https://www.garvik.me/marketing/app');
    const view = screen.getByTestId('app_web_view_frame');
    expect(view).toHaveAttribute('src', 'https://www.garvik.me/marketing/app');
    // The sandbox value is a space-separated list, so it is split and compared without regard to
    // order or further tokens.
    expect(view.getAttribute('sandbox')?.split(' ')).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-same-origin']),
    );
    // This is a substring check on the whole attribute, so longer tokens that begin with the same
    // words are ruled out too.
    expect(view.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(screen.getByTestId('app_spinner_overlay')).toBeInTheDocument();
    fireEvent.load(view);
    expect(screen.queryByTestId('app_spinner_overlay')).toBeNull();
    // A later navigation inside the page shows no spinner again.
    fireEvent.load(view);
    expect(screen.queryByTestId('app_spinner_overlay')).toBeNull();
  });

  it('shows the bank test pages of the development back end inside the app', async () => {
    await show('http://127.0.0.1:8090/bank/nlb/pay?orderId=7');
    expect(screen.getByTestId('app_web_view_frame')).toHaveAttribute(
      'src',
      'http://127.0.0.1:8090/bank/nlb/pay?orderId=7',
    );
  });

  it('takes the spinner away after 3 s when the page never reports loading', async () => {
    // Fake timers must be on before rendering, because the component starts its timeout in an
    // effect on mount.
    vi.useFakeTimers();
    await show('https://www.garvik.me/slow');
    // At 2999 ms the spinner is still there; the single millisecond that follows reaches 3000 and
    // fires the timeout.
    act(() => vi.advanceTimersByTime(WEB_VIEW_SPINNER_MAX_MS - 1));
    expect(screen.getByTestId('app_spinner_overlay')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('app_spinner_overlay')).toBeNull();
  });

  it('leaves no timer behind when it goes before 3 s', async () => {
    vi.useFakeTimers();
    const { unmount } = await show('https://www.garvik.me/slow');
    unmount();
    // Unmounting runs the effect's cleanup, which clears the pending timeout; without it one timer
    // would still be counted.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The first three addresses have an embeddable origin, so being a PDF alone sends them out; the
  // last one goes out for its origin.
  it.each([
    ['a PDF', 'https://www.garvik.me/files/cjenovnik.pdf', 'pdf'],
    ['a PDF named in capitals', 'https://www.garvik.me/files/CJENOVNIK.PDF', 'pdf'],
    ['a PDF named in the query', 'https://www.garvik.me/download?f=ugovor.pdf', 'pdf'],
    ['another site page', 'https://example.com/offer', 'page'],
  ])('opens %s in a new tab, once, and shows no frame', async (_case, url, kind) => {
    const logs = captureLogs();
    const { launcher, rerender } = await show(url);
    // The same address, launcher and policy are rendered again, which must not add a second entry
    // to `launched`.
    rerender(<AppWebView url={url} launcher={launcher} policy={policy} />);
    await act(async () => {});
    expect(launcher.launched).toEqual([url]);
    expect(screen.queryByTestId('app_web_view_frame')).toBeNull();
    expect(logs).toContainEqual({
      level: 'd',
      message: `AppWebView.onNavigationRequest: Opening external ${kind}: ${url}`,
    });
  });

  it.each([
    ['javascript:alert(document.cookie)', 'javascript'],
    ['data:text/html,<b>x</b>', 'data'],
    ['file:///etc/hosts', 'file'],
  ])('refuses %s with a log line and opens nothing', async (url, scheme) => {
    // Capturing starts before rendering because the refusal is logged by an effect on mount.
    const logs = captureLogs();
    const { launcher } = await show(url);
    await act(async () => {});
    expect(launcher.launched).toEqual([]);
    expect(screen.queryByTestId('app_web_view_frame')).toBeNull();
    expect(logs).toContainEqual({
      level: 'e',
      message: `AppWebView.initState: Refused to open the scheme "${scheme}"`,
    });
  });

  it('logs a page that fails to load and leaves it as the frame shows it', async () => {
    const logs = captureLogs();
    await show('https://www.garvik.me/broken');
    // The component listens on the element itself, so the event is dispatched straight at the
    // iframe. Its handler only logs and changes no state, which is why the frame stays.
    fireEvent.error(screen.getByTestId('app_web_view_frame'));
    expect(logs).toContainEqual({
      level: 'e',
      message: 'AppWebView.onWebResourceError: Failed to load https://www.garvik.me/broken',
    });
    expect(screen.getByTestId('app_web_view_frame')).toBeInTheDocument();
  });
});
