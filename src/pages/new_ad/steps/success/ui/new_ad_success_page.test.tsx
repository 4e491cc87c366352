/*
 * Renders the whole success step with its real cubit and store and checks what the poster sees and
 * where the step leads. Before each test the store and two mocked repositories are registered in
 * DI, where the page looks them up when it creates its cubit; the container is reset afterwards.
 * Tests change `store` or `promotions` before rendering to set the starting situation, or change
 * the store afterwards to act as a late update. They then click through the offer, the payment
 * sheet and the navigation, and check the requests sent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../../../api/api_request_error';
import type { AddPromoRequest } from '../../../../../api/request/add_promo_request';
import type { UpdatePromoRequest } from '../../../../../api/request/update_promo_request';
import { AddPromoResponse } from '../../../../../api/response/add_promo_response';
import { NewAdDataResponse } from '../../../../../api/response/new_ad_response';
import { UpdatePromoResponse } from '../../../../../api/response/update_promo_response';
import { DI } from '../../../../../core/di/di';
import { HomeRoute, MyAdsRoute, type MyAdsRouteArgs } from '../../../../../core/routing/app_router.gr';
import { AdRepository } from '../../../../../data/ad/ad_repository';
import { AdsRepository } from '../../../../../data/ads/ads_repository';
import { NewAdRepository } from '../../../../../data/new_ad/new_ad_repository';
import { type NewAdApi, NewAdRepositoryImpl } from '../../../../../data/new_ad/new_ad_repository_impl';
import { AdStatusModel } from '../../../../../model/ad_status_model';
import { ListingModel } from '../../../../../model/listing_model';
import { GarvikUserModel } from '../../../../../model/user/garvik_user_model';
import { adDetails } from '../../../../../testing/ad_details_fixtures';
import { captureLogs } from '../../../../../testing/log_capture';
import { placeholderRoute, renderWidget } from '../../../../../testing/render_widget';
import { shellCubits } from '../../../../../testing/shell_cubits';
import { AppOverlays } from '../../../../../widgets/common/overlays/overlay_context';
import { NewAdSuccessPage } from './new_ad_success_page';

const CREATED = new NewAdDataResponse({
  seo: 'golf-7-ad90',
  code: 'GA-90',
  link: 'https://garvik.me/golf-7-ad90',
});
/**
 * Package 1 costs nothing and is left out of the offer, so the tiles on the page are package 2 at
 * index 0 and package 3 at index 1.
 */
const PACKAGES = [
  new ListingModel({ id: 1, name: 'Free', price: 0, duration: 30 }),
  new ListingModel({ id: 2, name: 'Promo 5', price: 4.99, duration: 7 }),
  new ListingModel({ id: 3, name: 'Promo 10', price: 9.99, duration: 30 }),
];

/**
 * Shared by all tests and built anew before each one, so neither changed store values nor recorded
 * calls carry over.
 */
let store: NewAdRepositoryImpl;
let promotions: {
  getListings: ReturnType<typeof vi.fn>;
  requestPromo: ReturnType<typeof vi.fn<(request: AddPromoRequest) => Promise<AddPromoResponse>>>;
  updatePromo: ReturnType<typeof vi.fn<(request: UpdatePromoRequest) => Promise<UpdatePromoResponse>>>;
};

beforeEach(() => {
  // The real store is used so that a value assigned during a test reaches the cubit through the
  // store's own streams.
  store = new NewAdRepositoryImpl(async () => ({}) as NewAdApi, { getFile: vi.fn() });
  store.newAdData = CREATED;
  store.listings = PACKAGES;
  store.currentUser = new GarvikUserModel({ id: 1, username: 'marko' } as never);
  promotions = {
    getListings: vi.fn(async () => PACKAGES),
    requestPromo: vi.fn(
      async () => new AddPromoResponse({ status: 0, promoRequest: 501, useFallbackGateway: false }),
    ),
    updatePromo: vi.fn(async () => new UpdatePromoResponse({ status: 0, useFallbackGateway: false })),
  };
  // Must happen before the page is rendered, because the page asks DI for these three when its
  // provider creates the cubit.
  DI.locator.registerSingleton(NewAdRepository, store);
  DI.locator.registerSingleton(AdRepository, promotions as never);
  DI.locator.registerSingleton(AdsRepository, {
    getAdBySeo: vi.fn(async () => adDetails({ id: 90, status: AdStatusModel.unpublished })),
  } as never);
});

afterEach(async () => {
  await DI.resetForTesting();
});

/**
 * Registers the home and my-ads routes as placeholders, so a test can tell where the step went by
 * the placeholder's test id. The overlays are passed in because the payment sheet and the error
 * message are shown through them.
 */
async function renderStep() {
  const shell = shellCubits();
  const rendered = await renderWidget(<NewAdSuccessPage />, {
    cubits: shell.cubits,
    overlays: new AppOverlays(),
    router: {
      path: '/new-ad/success',
      routes: [placeholderRoute(HomeRoute, '/home'), placeholderRoute(MyAdsRoute, '/my-ads')],
    },
  });
  return rendered;
}

describe('NewAdSuccessPage', () => {
  it('confirms the free ad and offers the paid packages with package 3 chosen', async () => {
    await renderStep();
    expect(await screen.findByText('Besplatan oglas je poslat!')).toBeInTheDocument();
    expect(screen.getByText('Ubrzo će biti pregledan od strane administratora!')).toBeInTheDocument();
    const tiles = screen.getAllByTestId('listing_item');
    expect(tiles).toHaveLength(2);
    // Index 1 is package 3, the default. The tile shows the name "Promo 10" in capitals, and the
    // text match is case-sensitive.
    expect(within(tiles[1]!).getByText('IZABRANO')).toBeInTheDocument();
    expect(within(tiles[1]!).getByText('PROMO 10')).toBeInTheDocument();
  });

  it('waits with a spinner until the poster’s profile is known', async () => {
    // Cleared before rendering, since the cubit takes the user from the store when it starts.
    store.currentUser = undefined;
    await renderStep();
    expect(await screen.findByTestId('new_ad_listings_loading')).toBeInTheDocument();
    expect(screen.queryByTestId('listings_view')).toBeNull();
    // The assignment makes the cubit emit outside any user event, so `act` is needed for React to
    // apply the update before the test goes on.
    act(() => {
      store.currentUser = new GarvikUserModel({ id: 1, username: 'marko' } as never);
    });
    expect(await screen.findByTestId('listings_view')).toBeInTheDocument();
    expect(screen.getByTestId('view_ad_button')).toBeInTheDocument();
  });

  it('promotes with one request and then one update, opening the instructions at the exact price', async () => {
    const { user } = await renderStep();
    await user.click(await screen.findByTestId('listing_cta_button'));
    let sheet = await screen.findByRole('dialog', { name: 'Instrukcije za plaćanje' });
    // Package 3 was never clicked: the price of 9.99 comes from the default selection, and the
    // code from the created ad.
    expect(within(sheet).getByTestId('new_ad_payment_offline_price').textContent).toBe('9.99 €');
    expect(within(sheet).getByTestId('new_ad_payment_offline_code').textContent).toBe('GA-90');
    await user.click(within(sheet).getByRole('button', { name: 'Zatvori' }));
    // The first sheet has to be gone before the next click, or the later search for a dialog of
    // the same name could find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Index 0 is package 2, so the second press sends the kept id 501 with listing 2 and the sheet
    // shows 4.99.
    await user.click(screen.getAllByTestId('listing_item')[0]!);
    await user.click(screen.getByTestId('listing_cta_button'));
    sheet = await screen.findByRole('dialog', { name: 'Instrukcije za plaćanje' });
    expect(within(sheet).getByTestId('new_ad_payment_offline_price').textContent).toBe('4.99 €');
    expect(promotions.requestPromo).toHaveBeenCalledTimes(1);
    expect(promotions.requestPromo.mock.calls[0]![0].toJson()).toEqual({ adId: 90, listing: 3 });
    expect(promotions.updatePromo).toHaveBeenCalledTimes(1);
    expect(promotions.updatePromo.mock.calls[0]![0].toJson()).toEqual({ promoRequestId: 501, listing: 2 });
  });

  it('shows a refusal as an error and stays on the step', async () => {
    captureLogs();
    // Replaces the answer set in `beforeEach` for this test only, as the mock is created again
    // before the next one.
    promotions.requestPromo.mockImplementation(async () => {
      throw new ApiRequestError('Samo Aktivni i Oglasi na čekanju mogu biti promovisani');
    });
    const { user } = await renderStep();
    await user.click(await screen.findByTestId('listing_cta_button'));
    expect(
      await screen.findByText('Samo Aktivni i Oglasi na čekanju mogu biti promovisani'),
    ).toBeInTheDocument();
    // The refusal takes the error branch of the page's listener, which shows a message but opens
    // no payment sheet and does not navigate.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('new_ad_success_page')).toBeInTheDocument();
  });

  it('opens the poster’s ads on those awaiting review, looking for the new ad', async () => {
    const { user, router } = await renderStep();
    await user.click(await screen.findByTestId('view_ad_button'));
    await screen.findByTestId('route_MyAdsRoute');
    const args = router.current?.args as MyAdsRouteArgs;
    // The button passes on the creation answer without loading the ad, so the id and the promotion
    // request are expected to be undefined, even though the mocked ads repository could supply id
    // 90.
    expect(args.loadAd).toMatchObject({
      code: 'GA-90',
      seo: 'golf-7-ad90',
      link: 'https://garvik.me/golf-7-ad90',
      status: AdStatusModel.unpublished,
      adId: undefined,
      promoRequest: undefined,
    });
  });

  it.each([
    ['the back action', 'back'],
    ['an opening without a created ad', 'no ad'],
  ])('goes to the home feed after %s', async (_case, how) => {
    // Has to come before rendering: the cubit reads the created ad at its start, and without one
    // the step leaves for home.
    if (how === 'no ad') store.newAdData = undefined;
    const { history } = await renderStep();
    if (how === 'back') {
      // Waits for the page first, because its body is what catches the back action and turns it
      // into a move to the home feed.
      await screen.findByTestId('new_ad_success_page');
      act(() => void history.back());
    }
    expect(await screen.findByTestId('route_HomeRoute')).toBeInTheDocument();
  });
});
