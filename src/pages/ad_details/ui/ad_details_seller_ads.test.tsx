/*
 * Checks the strip of a seller's other ads and the grid of similar ads by rendering them with a
 * test router and looking at the page and the route stack. Both sections are taken through
 * loading, empty and filled states, and taps are followed to the path they open. A table of counts
 * and widths pins down how many similar ads are kept, calling the selection function directly
 * without rendering.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdDetailsRoute, SellerRoute } from '../../../core/routing/app_router.gr';
import { AdUserModel } from '../../../model/ad_user_model';
import { ListingStatusModel } from '../../../model/listing_status_model';
import { stubCarouselGlobals } from '../../../testing/ad_details_fixtures';
import { adModel, adModels } from '../../../testing/ad_models';
import { captureLogs } from '../../../testing/log_capture';
import { placeholderRoute, renderWidget } from '../../../testing/render_widget';
import { AdDetailsSellerAds } from './ad_details_seller_ads';
import { AdDetailsSimilarAds } from './ad_details_similar_ads';
import { similarAdsToShow } from './similar_ads_grid';

// Runs before each render, so the stubs are in place when the components mount.
beforeEach(() => stubCarouselGlobals());
// Restores the stubbed globals so that they do not leak into the next test.
afterEach(() => vi.unstubAllGlobals());

/**
 * The username becomes the last part of the seller path expected below, /user/autocentar.
 */
const seller = new AdUserModel({ id: 5, username: 'autocentar', name: 'Auto Centar' });
/**
 * Placeholders stand in for the real pages, so a push can be checked without rendering them.
 */
const routes = [
  placeholderRoute(AdDetailsRoute, '/ads/:category/:seo'),
  placeholderRoute(SellerRoute, '/user/:username'),
];
/**
 * Gives ads the slugs they need to be opened: id 3 becomes "oglas-3" under "automobili", so its
 * path is /ads/automobili/oglas-3.
 */
const withSlugs = (count: number) =>
  adModels(count).map((ad) =>
    ad.copyWith({ seo: `oglas-${ad.id}`, categorySeo: 'automobili', titleCompiled: `Oglas ${ad.id}` }),
  );

describe('AdDetailsSellerAds', () => {
  it('shows a progress bar while the seller ads load and nothing for none', async () => {
    const loading = await renderWidget(
      <AdDetailsSellerAds sellerAds={undefined} sellerAdsCount={undefined} seller={seller} />,
      { router: { routes } },
    );
    expect(screen.getByTestId('app_progress_indicator')).toBeInTheDocument();
    // Unmounted first, or the queries on screen would also find the earlier render.
    loading.unmount();
    // The count of 3 is deliberate: the empty list alone decides that nothing is shown.
    await renderWidget(<AdDetailsSellerAds sellerAds={[]} sellerAdsCount={3} seller={seller} />, {
      router: { routes },
    });
    expect(screen.queryByTestId('app_progress_indicator')).toBeNull();
    expect(screen.queryByTestId('ad_details_seller_ads')).toBeNull();
  });

  it('lists five ads and the see-all card, and a card opens its ad on top', async () => {
    const ads = withSlugs(5);
    const { user, history, router } = await renderWidget(
      <AdDetailsSellerAds sellerAds={ads} sellerAdsCount={12} seller={seller} />,
      { router: { routes, path: '/ads/automobili/golf-7' } },
    );
    const strip = screen.getByTestId('ad_details_seller_ads_list');
    // Five ads plus the see-all card. The search stays within the strip because the header holds
    // another link.
    expect(within(strip).getAllByRole('link')).toHaveLength(6);
    // No space after the colon, since the visible gap is an empty span and adds no text.
    expect(screen.getByTestId('ad_details_see_all_ads_card')).toHaveTextContent('Ukupno oglasa:12');
    await user.click(screen.getByTestId('seller_ad_3'));
    expect(history.path).toBe('/ads/automobili/oglas-3');
    // Two entries show that the ad was pushed over the starting page instead of replacing it.
    expect(router.stack).toHaveLength(2);
  });

  it('the see-all card and link open the seller page with the count; without a count the card shows none', async () => {
    const unknown = await renderWidget(
      <AdDetailsSellerAds sellerAds={withSlugs(2)} sellerAdsCount={undefined} seller={seller} />,
      { router: { routes, path: '/ads/automobili/golf-7' } },
    );
    expect(screen.getByTestId('ad_details_see_all_ads_card')).not.toHaveTextContent('Ukupno oglasa');
    unknown.unmount();
    const { user, history } = await renderWidget(
      <AdDetailsSellerAds sellerAds={withSlugs(2)} sellerAdsCount={9} seller={seller} />,
      { router: { routes, path: '/ads/automobili/golf-7' } },
    );
    await user.click(screen.getByTestId('ad_details_see_all_ads_card'));
    expect(history.path).toBe('/user/autocentar');
    // The count travels as a route argument; it is not part of the path.
    expect(screen.getByTestId('route_SellerRoute_args')).toHaveTextContent('sellerAdsCount: 9');
  });

  it('marks a seller ad with a running paid listing and names an untitled one "Nema naslova"', async () => {
    const ads = [
      adModel({ id: 1, seo: 'a', listingStatus: ListingStatusModel.active, titleCompiled: 'Plaćen' }),
      adModel({ id: 2, seo: 'b', titleCompiled: undefined }),
    ];
    await renderWidget(<AdDetailsSellerAds sellerAds={ads} sellerAdsCount={2} seller={seller} />, {
      router: { routes },
    });
    expect(within(screen.getByTestId('seller_ad_1')).getByTestId('ad_card_paid_label')).toBeInTheDocument();
    expect(within(screen.getByTestId('seller_ad_2')).queryByTestId('ad_card_paid_label')).toBeNull();
    expect(screen.getByTestId('seller_ad_2')).toHaveTextContent('Nema naslova');
  });

  it('a card of an ad without a slug opens nothing and logs it', async () => {
    // Capture starts before the tap, so the logged error is caught.
    const logs = captureLogs();
    const { user, router } = await renderWidget(
      <AdDetailsSellerAds
        sellerAds={[adModel({ id: 4, seo: undefined })]}
        sellerAdsCount={1}
        seller={seller}
      />,
      { router: { routes, path: '/ads/automobili/golf-7' } },
    );
    await user.click(screen.getByTestId('seller_ad_4'));
    // The stack still holds just the starting page.
    expect(router.stack).toHaveLength(1);
    expect(logs).toContainEqual({ level: 'e', message: 'Cannot push next AdDetailsPage: seo is null' });
  });
});

describe('AdDetailsSimilarAds', () => {
  // Rows are count, width and ads kept. The remainder that would leave the last row unfilled is
  // dropped: 7 ads at 1300 keep 5, one full row, while 10 at 1500 fill their rows and stay. With 2
  // ads at 700 not even one row is full, so 0 remain.
  it.each([
    [7, 700, 6],
    [7, 320, 6],
    [7, 1300, 5],
    [2, 700, 0],
    [10, 600, 10],
    [10, 900, 9],
    [10, 1200, 8],
    [10, 1500, 10],
    [10, 340, 10],
  ])('%i similar ads on a %i wide grid keep %i', (count, width, kept) => {
    expect(similarAdsToShow(withSlugs(count), width)).toHaveLength(kept);
  });

  it('shows a progress bar while loading, nothing for none, and only the title when no full row is left', async () => {
    const loading = await renderWidget(<AdDetailsSimilarAds similarAds={undefined} width={700} />, {
      router: { routes },
    });
    expect(screen.getByTestId('app_progress_indicator')).toBeInTheDocument();
    loading.unmount();
    const none = await renderWidget(<AdDetailsSimilarAds similarAds={[]} width={700} />, {
      router: { routes },
    });
    expect(screen.queryByTestId('ad_details_similar_ads')).toBeNull();
    none.unmount();
    // Two ads at width 700 keep none, as in the table above, yet the list is not empty, so the
    // heading still appears.
    await renderWidget(<AdDetailsSimilarAds similarAds={withSlugs(2)} width={700} />, { router: { routes } });
    expect(screen.getByRole('heading', { name: 'SLIČNI OGLASI' })).toBeInTheDocument();
    expect(screen.queryAllByTestId('ad_card')).toHaveLength(0);
  });

  it('a similar ad opens on top of the page', async () => {
    const { user, history, router } = await renderWidget(
      <AdDetailsSimilarAds similarAds={withSlugs(4)} width={400} />,
      {
        router: { routes, path: '/ads/automobili/golf-7' },
      },
    );
    // At width 400 four ads fill their rows, so none is dropped before the tap.
    expect(screen.getAllByTestId('ad_card')).toHaveLength(4);
    await user.click(screen.getByRole('button', { name: 'Oglas 2' }));
    expect(history.path).toBe('/ads/automobili/oglas-2');
    expect(router.stack).toHaveLength(2);
  });
});
