/*
 * Drives NewAdSuccessCubit without any UI, against a real NewAdRepositoryImpl and mocked ads and
 * promotion calls. The fixture fills the store before it builds the cubit, because the cubit
 * copies the store's values when it starts. The first group checks which packages are offered and
 * which one is preselected; the second follows promote presses through request, update and
 * failure. The call records of the mocks show which back end call was made and with what body.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../../../api/api_request_error';
import type { AdBySeoRequest } from '../../../../../api/request/ad_by_seo_request';
import type { AddPromoRequest } from '../../../../../api/request/add_promo_request';
import type { UpdatePromoRequest } from '../../../../../api/request/update_promo_request';
import { AddPromoResponse } from '../../../../../api/response/add_promo_response';
import { NewAdDataResponse } from '../../../../../api/response/new_ad_response';
import { UpdatePromoResponse } from '../../../../../api/response/update_promo_response';
import type { NewAdApi } from '../../../../../data/new_ad/new_ad_repository_impl';
import { NewAdRepositoryImpl } from '../../../../../data/new_ad/new_ad_repository_impl';
import { AdPromoData } from '../../../../../model/ad_promo_data';
import { AdStatusModel } from '../../../../../model/ad_status_model';
import { ListingModel } from '../../../../../model/listing_model';
import { PageCompletedWithData, PageDismissed, PageError, PageIdle } from '../../../../../model/page_status';
import { adDetails } from '../../../../../testing/ad_details_fixtures';
import { captureLogs } from '../../../../../testing/log_capture';
import { NewAdSuccessCubit } from './new_ad_success_cubit';

/**
 * A zero timeout resolves only after the pending promise callbacks have run, so values still on
 * their way through the store's streams have reached the cubit by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const listing = (id: number, price: number) => new ListingModel({ id, name: `PROMO ${id}`, price });
const CREATED = new NewAdDataResponse({
  seo: 'golf-7-ad90',
  code: 'GA-90',
  link: 'https://garvik.me/golf-7-ad90',
});

/**
 * Options replace single parts of a working set-up: a created ad, one free and three paid
 * packages, an unpublished ad with id 90, and a promotion answer with id 501.
 */
function fixture(
  options: {
    newAdData?: NewAdDataResponse;
    listings?: ListingModel[];
    add?: () => Promise<AddPromoResponse>;
    ad?: () => Promise<unknown>;
  } = {},
) {
  const store = new NewAdRepositoryImpl(async () => ({}) as NewAdApi, { getFile: vi.fn() });
  // The `in` check tells an explicit undefined from an option left out: `{ newAdData: undefined }`
  // gives a store without a created ad, while `{}` gives CREATED. A plain `??` would turn both
  // into CREATED.
  store.newAdData = 'newAdData' in options ? options.newAdData : CREATED;
  store.listings = options.listings ?? [listing(1, 0), listing(2, 4.99), listing(3, 9.99), listing(4, 19.99)];
  const ads = {
    getAdBySeo: vi.fn(
      async (_request: AdBySeoRequest) =>
        ((await options.ad?.()) ?? adDetails({ id: 90, status: AdStatusModel.unpublished })) as ReturnType<
          typeof adDetails
        >,
    ),
  };
  // The two answers differ in useFallbackGateway, true for a new request and false for an update,
  // so a test can see that the state follows the latest answer.
  const promotions = {
    requestPromo: vi.fn(
      async (_request: AddPromoRequest) =>
        (await options.add?.()) ??
        new AddPromoResponse({ status: 0, promoRequest: 501, useFallbackGateway: true }),
    ),
    updatePromo: vi.fn(
      async (_request: UpdatePromoRequest) =>
        new UpdatePromoResponse({ status: 0, useFallbackGateway: false }),
    ),
  };
  const cubit = new NewAdSuccessCubit(promotions, ads, store);
  return { cubit, store, ads, promotions };
}

describe('NewAdSuccessCubit start', () => {
  // Each row gives the packages in the store, the ids left after those with price 0 are dropped,
  // and the id preselected. In the second row the paid ids are 1, 2 and 4, so with no 3 among them
  // the last one, 4, is taken.
  it.each([
    [
      'packages 1 to 4, the first free',
      [listing(1, 0), listing(2, 5), listing(3, 10), listing(4, 20)],
      [2, 3, 4],
      3,
    ],
    ['no package 3 among the paid', [listing(1, 5), listing(2, 10), listing(4, 20)], [1, 2, 4], 4],
    ['only free packages', [listing(1, 0), listing(3, 0)], [], undefined],
  ])('with %s offers %o and preselects %s', (_case, listings, offered, selected) => {
    const { cubit } = fixture({ listings });
    expect(cubit.state.listings?.map((entry) => entry.id)).toEqual(offered);
    expect(cubit.state.selectedListing?.id).toBe(selected);
  });

  it('is dismissed without a created ad and selects nothing', () => {
    const { cubit } = fixture({ newAdData: undefined });
    expect(cubit.state.status).toEqual(new PageDismissed());
    expect(cubit.state.selectedListing).toBeUndefined();
  });

  it('keeps the poster’s choice when the store publishes the packages again', async () => {
    const { cubit, store } = fixture();
    cubit.selectListing(listing(2, 4.99));
    // The new list still holds package 3, which would be the default, so a selection that stays at
    // 2 proves that the default does not replace an earlier choice.
    store.listings = [listing(2, 4.99), listing(3, 9.99)];
    await flush();
    expect(cubit.state.listings?.map((entry) => entry.id)).toEqual([2, 3]);
    expect(cubit.state.selectedListing?.id).toBe(2);
  });
});

describe('NewAdSuccessCubit promotion', () => {
  it('opens a request, then updates it with the kept id on every later press', async () => {
    const { cubit, promotions, ads } = fixture();
    await cubit.onPromotePressed();
    expect(ads.getAdBySeo.mock.calls[0]![0].toJson()).toEqual({ seo: 'golf-7-ad90', forApp: true });
    expect(promotions.requestPromo.mock.calls[0]![0].toJson()).toEqual({ adId: 90, listing: 3 });
    // The expected data has no promoRequest although the state holds 501 afterwards: the cubit
    // builds the data before it sends the request, from the id known at that moment.
    expect(cubit.state.status).toEqual(
      new PageCompletedWithData(
        new AdPromoData({
          adId: 90,
          code: 'GA-90',
          seo: 'golf-7-ad90',
          link: 'https://garvik.me/golf-7-ad90',
          status: AdStatusModel.unpublished,
        }),
      ),
    );
    expect(cubit.state.promoRequest).toBe(501);
    expect(cubit.state.useFallbackGateway).toBe(true);

    cubit.selectListing(listing(4, 19.99));
    await cubit.onPromotePressed();
    expect(promotions.requestPromo).toHaveBeenCalledTimes(1);
    expect(promotions.updatePromo.mock.calls[0]![0].toJson()).toEqual({ promoRequestId: 501, listing: 4 });
    expect(cubit.state.useFallbackGateway).toBe(false);
    // On the second press 501 was already in the state when the data was built, so this time the
    // data carries it.
    expect((cubit.state.status as PageCompletedWithData<AdPromoData>).data.promoRequest).toBe(501);
  });

  // The three rows fail at different points: a free package alone leaves nothing selected, a
  // failed load is replaced by the general message so that "offline" is not shown, and the text of
  // an ApiRequestError is passed on as it is.
  it.each([
    ['no package chosen', { listings: [listing(1, 0)] }, 'Molimo odaberite promo opciju'],
    [
      'an ad that does not load',
      { ad: async () => Promise.reject(new Error('offline')) },
      'Something went wrong',
    ],
    [
      'the back end’s refusal',
      {
        add: async () => {
          throw new ApiRequestError('Već promovisano');
        },
      },
      'Već promovisano',
    ],
  ])('after %s shows the error and keeps nothing of the answer', async (_case, options, message) => {
    captureLogs();
    const { cubit } = fixture(options);
    await cubit.onPromotePressed();
    expect(cubit.state.status).toEqual(new PageError(message));
    expect(cubit.state.promoRequest).toBeUndefined();
    cubit.resetStatus();
    expect(cubit.state.status).toEqual(new PageIdle());
  });

  it('does nothing without a created ad', async () => {
    captureLogs();
    const { cubit, ads } = fixture({ newAdData: undefined });
    await cubit.onPromotePressed();
    await flush();
    // The press ends before the loading status and before the first call, so the dismissed status
    // set at the start is still there.
    expect(ads.getAdBySeo).not.toHaveBeenCalled();
    expect(cubit.state.status).toEqual(new PageDismissed());
  });
});
