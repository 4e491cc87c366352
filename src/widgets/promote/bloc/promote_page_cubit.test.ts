/*
 * Runs PromotePageCubit against a fake repository, without drawing a page. The fixture builds
 * both, the cubit starts loading its packages by itself, and each test flushes once so that the
 * load has settled before it looks at the state or presses. The choice, the request id and the
 * gateway flag are then followed through the state, while the mocks' recorded calls show which
 * request was sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../api/api_request_error';
import type { AddPromoRequest } from '../../../api/request/add_promo_request';
import type { UpdatePromoRequest } from '../../../api/request/update_promo_request';
import { AddPromoResponse } from '../../../api/response/add_promo_response';
import { UpdatePromoResponse } from '../../../api/response/update_promo_response';
import { AdPromoData } from '../../../model/ad_promo_data';
import { ListingModel } from '../../../model/listing_model';
import { ListingStatusModel } from '../../../model/listing_status_model';
import { PageCompleted, PageError, PageIdle } from '../../../model/page_status';
import { captureLogs } from '../../../testing/log_capture';
import { PromotePageCubit } from './promote_page_cubit';

/**
 * A zero timeout fires after the pending promise callbacks have run, so the whole chain of the
 * faked load is finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const listing = (id: number, price = 9.99) => new ListingModel({ id, name: `PROMO ${id}`, price });
/**
 * Package 1 is the one the cubit hides, which leaves 2 and 3 on offer with 3 preselected as the
 * last.
 */
const PACKAGES = [listing(1, 0), listing(2, 4.99), listing(3, 9.99)];

function fixture(
  options: {
    listings?: ListingModel[] | undefined | Error;
    adData?: Partial<AdPromoData>;
    add?: () => Promise<AddPromoResponse>;
  } = {},
) {
  // The default answers differ on purpose of comparison: opening gives request 77 with the
  // fallback gateway, updating gives no request id and no fallback, so the state shows which
  // answer came last.
  const repository = {
    getListings: vi.fn(async () => {
      // Asks whether the key is there, not whether it has a value: an explicit undefined means an
      // answer without a list, while a missing key means the usual packages.
      const listings = 'listings' in options ? options.listings : PACKAGES;
      // Thrown inside an async function, so the cubit sees a rejected promise, as from a failed
      // call.
      if (listings instanceof Error) throw listings;
      return listings;
    }),
    requestPromo: vi.fn(
      async (_request: AddPromoRequest) =>
        (await options.add?.()) ??
        new AddPromoResponse({ status: 0, promoRequest: 77, useFallbackGateway: true }),
    ),
    updatePromo: vi.fn(
      async (_request: UpdatePromoRequest) =>
        new UpdatePromoResponse({ status: 0, useFallbackGateway: false }),
    ),
  };
  // The overrides are spread last, so a test can also take the ad's id away by passing adId as
  // undefined.
  const cubit = new PromotePageCubit(repository, new AdPromoData({ adId: 5, code: 'A5', ...options.adData }));
  return { repository, cubit };
}

describe('PromotePageCubit packages', () => {
  it('never offers package 1 and preselects the last package', async () => {
    const { cubit } = fixture();
    await flush();
    expect(cubit.state.listings?.map((entry) => entry.id)).toEqual([2, 3]);
    expect(cubit.state.selectedListing?.id).toBe(3);
    expect(cubit.state.pageStatus).toEqual(new PageIdle());
  });

  // Only an ApiRequestError has its own text shown; the "offline" of a plain Error is replaced by
  // the general message.
  it.each([
    ['an answer without a package list', undefined, 'Something went wrong'],
    ['the back end’s refusal', new ApiRequestError('Nema paketa'), 'Nema paketa'],
    ['any other failure', new Error('offline'), 'Something went wrong'],
  ])('after %s shows no packages and the message, never a spinner for good', async (_, listings, message) => {
    captureLogs();
    const { cubit } = fixture({ listings });
    await flush();
    // An empty list, not undefined, because undefined stands for packages that are still loading.
    expect(cubit.state.listings).toEqual([]);
    expect(cubit.state.selectedListing).toBeUndefined();
    expect(cubit.state.pageStatus).toEqual(new PageError(message));
  });

  it('an empty list selects nothing', async () => {
    const { cubit } = fixture({ listings: [] });
    await flush();
    expect([cubit.state.listings, cubit.state.selectedListing]).toEqual([[], undefined]);
  });
});

describe('PromotePageCubit.onPromotePressed', () => {
  it('opens a request, keeps its id and updates it on a second press', async () => {
    const { cubit, repository } = fixture();
    await flush();
    await cubit.onPromotePressed();
    expect(repository.requestPromo.mock.calls[0]![0]).toMatchObject({ adId: 5, listing: 3 });
    expect(cubit.state).toMatchObject({
      promoRequest: 77,
      useFallbackGateway: true,
      pageStatus: new PageCompleted(),
    });

    // The first package on offer is number 2, since number 1 was filtered out, so the update must
    // carry 2 where the opening carried 3.
    cubit.selectListing(cubit.state.listings![0]!);
    await cubit.onPromotePressed();
    expect(repository.requestPromo).toHaveBeenCalledTimes(1);
    expect(repository.updatePromo.mock.calls[0]![0]).toMatchObject({ promoRequestId: 77, listing: 2 });
    // The update's answer names no request id, so 77 has to survive from the first press, while
    // the gateway flag follows the newer answer from true to false.
    expect(cubit.state).toMatchObject({
      promoRequest: 77,
      useFallbackGateway: false,
      pageStatus: new PageCompleted(),
    });
  });

  // Each row expects exactly one of an update, an opening or an error. The pending ad's request 12
  // enters the state from the ad's own data before any press.
  it.each([
    [
      'a pending ad updates its own request',
      { listingStatus: ListingStatusModel.pending, promoRequest: 12 },
      { update: { promoRequestId: 12, listing: 3 } },
    ],
    [
      'a pending ad without a request id sends nothing',
      { listingStatus: ListingStatusModel.pending },
      { error: 'Something went wrong' },
    ],
    ['an ad without an id sends nothing', { adId: undefined }, { error: 'Something went wrong' }],
    [
      'an active ad opens a request',
      { listingStatus: ListingStatusModel.active },
      { add: { adId: 5, listing: 3 } },
    ],
  ])('%s', async (_, adData, expected) => {
    captureLogs();
    const { cubit, repository } = fixture({ adData });
    await flush();
    await cubit.onPromotePressed();
    // The missing keys are checked too: a row that expects an error thereby proves that neither
    // request was sent.
    if ('update' in expected) expect(repository.updatePromo.mock.calls[0]![0]).toMatchObject(expected.update);
    else expect(repository.updatePromo).not.toHaveBeenCalled();
    if ('add' in expected) expect(repository.requestPromo.mock.calls[0]![0]).toMatchObject(expected.add);
    else expect(repository.requestPromo).not.toHaveBeenCalled();
    if ('error' in expected) expect(cubit.state.pageStatus).toEqual(new PageError(expected.error));
  });

  // With no packages nothing is preselected, so the press ends in a message before the repository
  // is asked.
  it('without a chosen package asks to choose one', async () => {
    const { cubit, repository } = fixture({ listings: [] });
    await flush();
    await cubit.onPromotePressed();
    expect(cubit.state.pageStatus).toEqual(new PageError('Molimo odaberite promo opciju'));
    expect(repository.requestPromo).not.toHaveBeenCalled();
  });

  it('a refused request ("Već promovisano") keeps the choice and takes nothing of the answer', async () => {
    captureLogs();
    const { cubit } = fixture({
      add: async () => {
        throw new ApiRequestError('Već promovisano');
      },
    });
    await flush();
    await cubit.onPromotePressed();
    // A failed press changes the page status alone, so the request id is still undefined and the
    // flag keeps its initial false. The next press would therefore open a request again.
    expect(cubit.state).toMatchObject({
      pageStatus: new PageError('Već promovisano'),
      promoRequest: undefined,
      useFallbackGateway: false,
    });
    expect(cubit.state.selectedListing?.id).toBe(3);
    cubit.resetStatus();
    expect(cubit.state.pageStatus).toEqual(new PageIdle());
  });
});
