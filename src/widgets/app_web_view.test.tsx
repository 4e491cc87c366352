import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '../platform/launcher';
import { captureLogs } from '../testing/log_capture';
import { AppWebView, WEB_VIEW_SPINNER_MAX_MS } from './app_web_view';

afterEach(() => {
  vi.useRealTimers();
});

describe('AppWebView', () => {
  it('shows the page with a spinner over it until the page has loaded', () => {
    render(<AppWebView url="https://www.garvik.me/marketing/app" launcher={new FakeUrlLauncher()} />);
    const frame = screen.getByTestId('app_web_view_frame');
    expect(frame.getAttribute('src')).toBe('https://www.garvik.me/marketing/app');
    expect(screen.getByTestId('app_web_view_spinner')).toBeInTheDocument();
    fireEvent.load(frame);
    expect(screen.queryByTestId('app_web_view_spinner')).toBeNull();
  });

  it('takes the spinner away after 3 s when the page has not loaded', () => {
    vi.useFakeTimers();
    render(<AppWebView url="https://www.garvik.me/slow" launcher={new FakeUrlLauncher()} />);
    act(() => vi.advanceTimersByTime(WEB_VIEW_SPINNER_MAX_MS - 1));
    expect(screen.getByTestId('app_web_view_spinner')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('app_web_view_spinner')).toBeNull();
  });

  it('opens a PDF document outside the app, once, and does not show it', async () => {
    const logs = captureLogs();
    const launcher = new FakeUrlLauncher();
    const { rerender } = render(
      <AppWebView url="https://www.garvik.me/files/cjenovnik.pdf" launcher={launcher} />,
    );
    rerender(<AppWebView url="https://www.garvik.me/files/cjenovnik.pdf" launcher={launcher} />);
    await act(async () => {});
    expect(launcher.launched).toEqual(['https://www.garvik.me/files/cjenovnik.pdf']);
    expect(screen.queryByTestId('app_web_view_frame')).toBeNull();
    expect(logs).toContainEqual({
      level: 'd',
      message: 'AppWebView.build: Opening external pdf: https://www.garvik.me/files/cjenovnik.pdf',
    });
  });

  it('logs a page that fails to load', () => {
    const logs = captureLogs();
    render(<AppWebView url="https://www.garvik.me/broken" launcher={new FakeUrlLauncher()} />);
    fireEvent.error(screen.getByTestId('app_web_view_frame'));
    expect(
      logs.some((log) => log.level === 'e' && log.message.includes('https://www.garvik.me/broken')),
    ).toBe(true);
  });
});
