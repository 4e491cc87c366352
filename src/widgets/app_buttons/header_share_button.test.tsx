/*
 * Taps the share button with a fake share sheet and follows each address to its end: handed on,
 * skipped as empty, or refused with an error snackbar. The fake records the requests it receives
 * and answers with a preset outcome, which decides whether the copied snackbar follows. Captured
 * log entries tell the silent paths apart.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeShareSheet } from '../../platform/share';
import { captureLogs } from '../../testing/log_capture';
import { renderWidget } from '../../testing/render_widget';
import { HeaderShareButton } from './header_share_button';

describe('HeaderShareButton', () => {
  it.each(['https://garvik.me/ads/automobili/golf-7', 'http://garvik.me/ads/automobili/golf-7'])(
    'hands the web address %s to the share sheet and logs the attempt',
    async (url) => {
      const logs = captureLogs();
      const sheet = new FakeShareSheet();
      const { user } = await renderWidget(<HeaderShareButton url={url} shareSheet={sheet} />);
      await user.click(screen.getByRole('button', { name: 'Podijeli' }));
      // The button passes on the parsed `href`; these addresses are already in normal form, so it
      // equals the input.
      expect(sheet.requests).toEqual([{ url, files: undefined }]);
      expect(logs).toContainEqual({ level: 'i', message: `Trying to share URL: ${url}` });
    },
  );

  it.each([
    ['no address', undefined],
    ['an empty address', ''],
  ])('with %s does nothing and logs it', async (_name, url) => {
    const logs = captureLogs();
    const sheet = new FakeShareSheet();
    const { user } = await renderWidget(<HeaderShareButton url={url} shareSheet={sheet} />);
    await user.click(screen.getByRole('button', { name: 'Podijeli' }));
    expect(sheet.requests).toEqual([]);
    // The attempt is logged before the address is checked, so the warning is looked for among the
    // entries, not as the only one.
    expect(logs).toContainEqual({ level: 'w', message: 'HeaderShareButton: No URL to share' });
  });

  // The first address makes the `URL` constructor throw; the others parse and fail on their
  // scheme. Trimming and parsing turn " JavaScript:" into `javascript:`, so spaces and capitals
  // make no difference.
  it.each([
    ['does not parse', 'not a url'],
    ['is a script', 'javascript:alert(document.cookie)'],
    ['is a script in capitals', ' JavaScript:alert(1)'],
    ['is inline data', 'data:text/html,<script>alert(1)</script>'],
    ['is a file', 'file:///etc/passwd'],
    ['is another scheme', 'intent://scan/#Intent;scheme=zxing;end'],
  ])(
    'with an address that %s shows the error snackbar, logs the error and shares nothing',
    async (_name, url) => {
      const logs = captureLogs();
      const sheet = new FakeShareSheet();
      // With this outcome a request that slipped through would show the copied snackbar, which
      // gives the last expectation its meaning.
      sheet.outcome = 'copied';
      const { user } = await renderWidget(<HeaderShareButton url={url} shareSheet={sheet} />);
      await user.click(screen.getByRole('button', { name: 'Podijeli' }));
      expect(sheet.requests).toEqual([]);
      expect(logs).toContainEqual({ level: 'e', message: `HeaderShareButton: Invalid share URL: ${url}` });
      expect(await screen.findByText('Nešto nije u redu')).toBeInTheDocument();
      expect(screen.queryByText('Link je kopiran')).toBeNull();
    },
  );

  it.each([
    ['copied to the clipboard', 'copied', true],
    ['handed to the share sheet', 'shared', false],
    ['dismissed in the share sheet', 'dismissed', false],
  ] as const)('an address %s shows the copied snackbar: %s', async (_name, outcome, shown) => {
    captureLogs();
    const sheet = new FakeShareSheet();
    sheet.outcome = outcome;
    const { user } = await renderWidget(
      <HeaderShareButton url="https://garvik.me/ads/automobili/golf-7" shareSheet={sheet} />,
    );
    await user.click(screen.getByRole('button', { name: 'Podijeli' }));
    // The snackbar is shown in a promise callback; one timer turn lets it run, so its absence can
    // be checked as well.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByText('Link je kopiran') !== null).toBe(shown);
  });
});
