import { screen } from '@testing-library/react';
import { act, type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../../config/app_theme';
import { MemoryKeyValueStore } from '../../../platform/storage/memory_key_value_store';
import { adDetailsCubit, stubCarouselGlobals } from '../../../testing/ad_details_fixtures';
import { renderWidget } from '../../../testing/render_widget';
import { initShellServices, shellCubits } from '../../../testing/shell_cubits';
import {
  createThemeClasses,
  drawnAppTheme,
  useThemeClasses,
} from '../../../widgets/common/theme/theme_classes';
import { AdDetailsPageLayout } from './ad_details_page_layout';
import { prepareAdDetailsPage } from './prepare_ad_details_page';

let shell: ReturnType<typeof shellCubits>;

beforeEach(async () => {
  stubCarouselGlobals();
  const store = new MemoryKeyValueStore();
  await initShellServices(store);
  shell = shellCubits(store);
});

afterEach(async () => {
  vi.unstubAllGlobals();
  await shell.close();
});

const writtenSheets = () =>
  [...document.head.querySelectorAll<HTMLStyleElement>('style[data-theme-classes]')].flatMap((element) =>
    (element.dataset.themeClasses ?? '').split(' '),
  );
const adPageSheets = () => writtenSheets().filter((name) => /^(ad-details|gallery)/.test(name));

const feedSheet = createThemeClasses('feed-stand-in', () => ({ row: { display: 'flex' } }));

/** A view drawn before any ad opens, as the feed is. */
function FeedStandIn(): ReactNode {
  return <div className={useThemeClasses(feedSheet).row} />;
}

let openAd: () => void = () => {};

/** The screens under one theme: the feed stand-in, then the ad page once `openAd` is called. */
function Screens(): ReactNode {
  const [adOpen, setAdOpen] = useState(false);
  openAd = () => setAdOpen(true);
  return adOpen ? <AdDetailsPageLayout /> : <FeedStandIn />;
}

describe('prepareAdDetailsPage', () => {
  it("writes the sheets of the ad page's first frame for the screens' theme, so the first ad opened writes none", async () => {
    // Before any view has drawn, the screens' theme is not known: nothing is written.
    prepareAdDetailsPage();
    expect(adPageSheets()).toEqual([]);

    // The first frame alone: the steps after it wait for animation frames that never come.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const { cubit } = adDetailsCubit();
    await renderWidget(<Screens />, { cubits: [...shell.cubits, cubit], router: {} });
    prepareAdDetailsPage();
    const prepared = adPageSheets();
    expect(prepared).toEqual(
      expect.arrayContaining(['ad-details-page', 'ad-details-title', 'ad-details-gallery']),
    );
    // Kit views of the first frame come with the page's views that draw them.
    expect(writtenSheets()).toEqual(
      expect.arrayContaining(['app-back-button', 'header-back-icon', 'app-button', 'app-bottom-bar']),
    );
    prepareAdDetailsPage();
    expect(adPageSheets()).toEqual(prepared);

    act(() => openAd());
    expect(await screen.findByTestId('ad_details_title')).toBeVisible();
    expect(screen.getByTestId('ad_details_call_seller')).toBeVisible();
    expect(adPageSheets()).toEqual(prepared);
    await cubit.close();
  });

  it("makes the toolkit's theme of the screens' theme ahead, once views have drawn in it", async () => {
    await renderWidget(<FeedStandIn />, { cubits: shell.cubits });
    const made = vi.spyOn(AppTheme, 'of');
    prepareAdDetailsPage();
    expect(made).toHaveBeenCalledWith(drawnAppTheme());
    expect(drawnAppTheme()).toBeDefined();
    made.mockRestore();
  });
});
