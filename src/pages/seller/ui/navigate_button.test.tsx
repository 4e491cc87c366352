/*
 * Renders NavigateButton with a launcher that records each address instead of opening it, then
 * compares the recorded address with the coordinates passed in. Further cases give it an unusable
 * coordinate and expect no button at all.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppUrls } from '../../../config/app_urls';
import type { UrlLauncher } from '../../../platform/launcher';
import { renderWidget } from '../../../testing/render_widget';
import { NavigateButton } from './navigate_button';

function recordingLauncher(): UrlLauncher & { launched: string[] } {
  const launched: string[] = [];
  return {
    launched,
    launch: vi.fn(async (url: string) => {
      launched.push(url);
      return true;
    }),
    call: async () => true,
    canLaunch: async () => true,
  };
}

describe('NavigateButton', () => {
  it('opens the web map search at the coordinates', async () => {
    const launcher = recordingLauncher();
    const { user } = await renderWidget(
      <NavigateButton latitude={42.4411} longitude={19.2636} title="Auto Centar" launcher={launcher} />,
    );
    await user.click(screen.getByRole('link', { name: 'Navigacija do Auto Centar' }));
    expect(launcher.launched).toEqual([AppUrls.webMapSearchUrl(42.4411, 19.2636)]);
    // The check above builds its expected value with the same helper as the button, so swapped
    // coordinates would pass it; this one pins latitude before longitude.
    expect(new URL(launcher.launched[0]!).searchParams.get('query')).toBe('42.4411,19.2636');
  });

  // NaN gets past the component's undefined checks, so that case depends on webMapSearchUrl
  // returning undefined.
  it.each([
    ['no longitude', 42.4, undefined],
    ['no latitude', undefined, 19.2],
    ['a coordinate that is no number', Number.NaN, 19.2],
  ])('is left out with %s', async (_name, latitude, longitude) => {
    await renderWidget(<NavigateButton latitude={latitude} longitude={longitude} title="Auto Centar" />);
    expect(screen.queryByTestId('navigate_button')).toBeNull();
  });
});
