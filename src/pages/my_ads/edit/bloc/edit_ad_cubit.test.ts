/*
 * Drives EditAdCubit against a fake ads source, flow store and session, and checks the flow it
 * fills, the permission it decides and the page statuses it emits. A Fixture builds its own cubit,
 * whose first request stays pending until the test completes or fails `loaded`. The clock is fake,
 * so after such a step a test calls `flush` to let the waiting promise callbacks run before it
 * asserts. A change of user goes through `signIn`, which updates the session before it announces
 * the change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../../api/api_request_error';
import type { AdBySeoRequest } from '../../../../api/request/ad_by_seo_request';
import { UpdateAdRequest } from '../../../../api/request/update_ad_request';
import type { NewAdImageModel } from '../../../../data/new_ad/new_ad_image_model';
import { AdCategoryModel } from '../../../../model/ad_category_model';
import { AdDetailsModel, type AdDetailsModelFields } from '../../../../model/ad_details_model';
import { AdStatusModel } from '../../../../model/ad_status_model';
import { AdUserModel } from '../../../../model/ad_user_model';
import type { CategoryModel } from '../../../../model/category_model';
import { MediaModel } from '../../../../model/media_model';
import {
  PageCompleted,
  PageError,
  PageIdle,
  PageLoading,
  type PageStatus,
} from '../../../../model/page_status';
import { CurrentUserModel } from '../../../../model/user/current_user_model';
import { Completer, StreamController } from '../../../../platform/broadcast';
import { captureLogs } from '../../../../testing/log_capture';
import { AdEditPermission } from './ad_edit_permission';
import { EDIT_AD_CLOSE_DELAY_MS, EditAdCubit, type EditedAdFormData } from './edit_ad_cubit';

/**
 * The id shared by the default ad's user and the default signed-in user, so a fixture without
 * overrides ends in an allowed edit. The tests use 11 for somebody else.
 */
const OWNER = 10;
/**
 * The priority stays undefined unless given, and the cubit sorts such a photo as 0.
 */
const photo = (name: string, priority?: number) =>
  new MediaModel({ fd: `https://images.test/${name}`, main: false, visible: true, priority });

/**
 * Builds a new published ad of OWNER with one photo on each call. The overrides are spread last,
 * so they win even when undefined: `ad({ user: undefined })` has no owner.
 */
function ad(fields: Partial<AdDetailsModelFields> = {}): AdDetailsModel {
  return new AdDetailsModel({
    id: 77,
    seo: 'golf-7',
    code: 'GA1077',
    titleCompiled: 'Volkswagen Golf 7',
    useTitleForCompiledTitle: false,
    priceOnRequest: false,
    price: 9500,
    edited: false,
    link: 'https://garvik.me/ads/automobili/golf-7',
    status: AdStatusModel.published,
    media: [photo('a.svg')],
    user: new AdUserModel({ id: OWNER, phones: [] }),
    ...fields,
  });
}

/**
 * The cast lets a record be built from an id and a token alone; of the record the cubit reads just
 * the id.
 */
const user = (id: number) =>
  new CurrentUserModel({ id, token: 't' } as ConstructorParameters<typeof CurrentUserModel>[0]);

/**
 * The fakes are field initialisers, so they exist before the constructor body creates the cubit,
 * which resets the store and requests the ad as soon as it starts.
 */
class Fixture {
  readonly users = new StreamController<CurrentUserModel | undefined>();
  /**
   * `currentUser` is writable because the cubit reads it anew at each decision and takes the
   * stream's event only as a signal to decide again.
   */
  readonly session: {
    currentUser: CurrentUserModel | undefined;
    readonly currentUserStream: StreamController<CurrentUserModel | undefined>['stream'];
  };
  readonly loaded = new Completer<AdDetailsModel>();
  /**
   * Answers with the same promise on every call, so a test that loads a second time has to give
   * that call its own answer.
   */
  readonly ads = { getAdBySeo: vi.fn((_request: AdBySeoRequest) => this.loaded.promise) };
  /**
   * Keeps what the cubit writes in plain fields, so that a test can read the filled flow back.
   */
  readonly store = {
    category: undefined as CategoryModel | undefined,
    images: undefined as readonly NewAdImageModel[] | undefined,
    adToEdit: undefined as AdDetailsModel | undefined,
    resetFlow: vi.fn(() => {
      this.store.category = undefined;
      this.store.images = undefined;
      this.store.adToEdit = undefined;
    }),
    downloadImage: vi.fn(async (url: string) => {
      // The address picks the outcome: `broken.svg` rejects, while `fine.svg` resolves to a file.
      if (url.includes('broken')) throw new Error('offline');
      return new File(['<svg/>'], url.split('/').pop()!, { type: 'image/svg+xml' });
    }),
    updateAd: vi.fn(async (_request: UpdateAdRequest): Promise<AdDetailsModel | undefined> => ad()),
  };
  /**
   * Gets the page status of each state the stream delivers, also when a different field changed,
   * so a load can add the same status repeatedly.
   */
  readonly statuses: PageStatus[] = [];
  readonly cubit: EditAdCubit;

  /**
   * Null stands for nobody signed in. Passing undefined would bring in the default parameter and
   * sign OWNER in.
   */
  constructor(signedIn: CurrentUserModel | null = user(OWNER), seo = 'golf-7') {
    this.session = { currentUser: signedIn ?? undefined, currentUserStream: this.users.stream };
    this.cubit = new EditAdCubit(seo, this.ads, this.store, this.session);
    this.cubit.stream.subscribe((state) => this.statuses.push(state.pageStatus));
  }

  /**
   * The session changes before the event goes out. The cubit's listener ignores the event's value
   * and reads `session.currentUser`, so in the opposite order it could decide on the previous
   * user.
   */
  signIn(next: CurrentUserModel | undefined): void {
    this.session.currentUser = next;
    this.users.add(next);
  }
}

/**
 * Advancing by 0 ms lets promise callbacks run without using up any of the close delay.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The cubit's close delay runs on this clock, which lets a test stop one millisecond before it
  // ends.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('EditAdCubit start', () => {
  it('resets the flow, asks for the ad by slug for the app and fills the flow with it', async () => {
    const fixture = new Fixture();
    // Set after the reset has already run, so the later match shows that the load itself
    // overwrites the category.
    fixture.store.category = {} as CategoryModel;
    expect(fixture.store.resetFlow).toHaveBeenCalledTimes(1);
    expect(fixture.ads.getAdBySeo.mock.calls[0]![0]).toMatchObject({ seo: 'golf-7', forApp: true });
    const category = new AdCategoryModel({ id: 3, seo: 'automobili', title: 'Automobili' } as never);
    const loaded = ad({ category });
    fixture.loaded.complete(loaded);
    await flush();
    expect(fixture.store.category).toEqual(category.toCategoryModel());
    // Compared by identity: the flow and the state hold the very object the request returned.
    expect(fixture.store.adToEdit).toBe(loaded);
    expect(fixture.cubit.state.ad).toBe(loaded);
    expect(fixture.cubit.state.permission).toEqual(new AdEditPermission());
  });

  it('makes no request without a slug', () => {
    const fixture = new Fixture(user(OWNER), '');
    expect(fixture.ads.getAdBySeo).not.toHaveBeenCalled();
    // The load returns early, so the form never counts as filled and no decision is made, although
    // a user is signed in.
    expect(fixture.cubit.state.permission).toBeUndefined();
  });
});

describe('EditAdCubit photos', () => {
  it('keeps the photos in the order of their priority (none counting as 0), each with its own type', async () => {
    const fixture = new Fixture();
    // Given as 2, none, 1 and expected as none, 1, 2, so neither the incoming order nor sorting a
    // missing priority last would pass.
    fixture.loaded.complete(ad({ media: [photo('two.svg', 2), photo('zero.svg'), photo('one.svg', 1)] }));
    await flush();
    const images = fixture.store.images ?? [];
    expect(images.map((image) => image.existingMedia?.fd.split('/').pop())).toEqual([
      'zero.svg',
      'one.svg',
      'two.svg',
    ]);
    expect(images.map((image) => image.file.type)).toEqual([
      'image/svg+xml',
      'image/svg+xml',
      'image/svg+xml',
    ]);
    expect(fixture.cubit.state.photosNotLoaded).toBe(0);
  });

  it('keeps a photo that fails to download, marked, counts it and logs its address', async () => {
    const logs = captureLogs();
    const fixture = new Fixture();
    fixture.loaded.complete(ad({ media: [photo('broken.svg', 0), photo('fine.svg', 1)] }));
    await flush();
    const images = fixture.store.images ?? [];
    // The cubit passes `downloadFailed` for a failed photo only; the comparison with true gives a
    // plain boolean for both.
    expect(images.map((image) => [image.existingMedia?.fd, image.downloadFailed === true])).toEqual([
      ['https://images.test/broken.svg', true],
      ['https://images.test/fine.svg', false],
    ]);
    expect(fixture.cubit.state.photosNotLoaded).toBe(1);
    expect(logs).toContainEqual({
      level: 'e',
      message: 'EditAdCubit._downloadImages: Error downloading image: https://images.test/broken.svg',
    });
    // One of two photos failed and the edit is still allowed: a failed download does not withhold
    // the permission.
    expect(fixture.cubit.state.permission?.isAllowed).toBe(true);
  });

  it('leaves out a media item without an address', async () => {
    const fixture = new Fixture();
    fixture.loaded.complete(
      ad({ media: [photo('a.svg'), new MediaModel({ fd: '', main: false, visible: true })] }),
    );
    await flush();
    // Two media items but one call: the item is skipped before the download, so it becomes neither
    // an image nor a counted failure.
    expect(fixture.store.downloadImage).toHaveBeenCalledTimes(1);
    expect(fixture.store.images).toHaveLength(1);
  });
});

describe('EditAdCubit permission', () => {
  // A row holds the case's name, the signed-in id, the ad's status and the expected refusal. The
  // ad belongs to OWNER throughout, so signing in as 11 makes it someone else's.
  it.each([
    ['an own published ad', OWNER, AdStatusModel.published, undefined],
    ['another user’s ad', 11, AdStatusModel.published, 'Ne možete da izmenite oglas koji nije vaš'],
    ['an own sold ad', OWNER, AdStatusModel.sold, 'Ne možete da izmenite oglas koji je prodat'],
    // Sold is checked before ownership.
    ['another user’s sold ad', 11, AdStatusModel.sold, 'Ne možete da izmenite oglas koji je prodat'],
  ])('%s: %s', async (_name, signedIn, status, reason) => {
    const fixture = new Fixture(user(signedIn));
    fixture.loaded.complete(ad({ status }));
    await flush();
    expect(fixture.cubit.state.permission).toEqual(new AdEditPermission(reason as never));
    expect(fixture.cubit.state.permission?.isAllowed).toBe(reason === undefined);
  });

  it('an ad without a user is not the user’s', async () => {
    const fixture = new Fixture();
    // The missing user's id compares as undefined, which equals no signed-in id, so the ad is
    // refused.
    fixture.loaded.complete(ad({ user: undefined }));
    await flush();
    expect(fixture.cubit.state.permission?.reason).toBe('Ne možete da izmenite oglas koji nije vaš');
  });

  it('stays undecided until the user’s record arrives, and decides again on every change', async () => {
    const fixture = new Fixture(null);
    fixture.loaded.complete(ad());
    await flush();
    // The ad and its photos are in the flow by now; only the user is missing.
    expect(fixture.cubit.state.permission).toBeUndefined();
    fixture.signIn(user(OWNER));
    await flush();
    expect(fixture.cubit.state.permission?.isAllowed).toBe(true);
    // The new user turns an allowed edit into a refusal without another request, because the
    // decision reuses the loaded ad.
    fixture.signIn(user(11));
    await flush();
    expect(fixture.cubit.state.permission?.reason).toBe('Ne možete da izmenite oglas koji nije vaš');
  });

  it('stays undecided while the photos are still downloading', async () => {
    const fixture = new Fixture();
    const download = new Completer<File>();
    // The default ad has a single photo, so holding this one download holds up the whole filling
    // of the flow.
    fixture.store.downloadImage.mockImplementationOnce(() => download.promise);
    fixture.loaded.complete(ad());
    await flush();
    // Triggers a decision while the state already has the ad but the flow lacks its photos. The
    // cubit's `formFilled` flag keeps it undecided; without the flag the form could open on an
    // incomplete flow.
    fixture.signIn(user(OWNER));
    await flush();
    expect(fixture.cubit.state.permission).toBeUndefined();
    download.complete(new File([], 'a.svg', { type: 'image/svg+xml' }));
    await flush();
    expect(fixture.cubit.state.permission?.isAllowed).toBe(true);
  });
});

describe('EditAdCubit load failure', () => {
  // An ApiRequestError keeps its own text, while a plain Error is replaced by the general message.
  it.each([
    ['the back end’s text', new ApiRequestError('Oglas nije pronađen'), 'Oglas nije pronađen'],
    ['any other failure', new Error('offline'), 'Something went wrong'],
  ])('%s is shown and kept until a retry loads again', async (_name, error, message) => {
    const fixture = new Fixture();
    fixture.loaded.completeError(error);
    await flush();
    expect(fixture.cubit.state.pageStatus).toEqual(new PageError(message));
    expect(fixture.cubit.state.loadFailure).toBe(message);
    expect(fixture.cubit.state.permission).toBeUndefined();

    // `loaded` has already failed and would fail again, so the retry needs an answer of its own.
    fixture.ads.getAdBySeo.mockImplementationOnce(async () => ad());
    // The promise of `retry` covers the request, the downloads and the decision, so no flush is
    // needed after it.
    await fixture.cubit.retry();
    expect(fixture.ads.getAdBySeo).toHaveBeenCalledTimes(2);
    expect(fixture.cubit.state.loadFailure).toBeUndefined();
    expect(fixture.cubit.state.permission?.isAllowed).toBe(true);
  });
});

describe('EditAdCubit.updateAd', () => {
  // The fake snapshot returns a request made beforehand, so a test can check both what the cubit
  // passed in and that the same request reached the store.
  const formData = (request = new UpdateAdRequest({ adId: 77 })) => {
    const toUpdateAdRequest = vi.fn((_adId: number, _media: readonly MediaModel[] | undefined) => request);
    return { data: { toUpdateAdRequest } satisfies EditedAdFormData, toUpdateAdRequest, request };
  };

  // Runs the load to its end and then empties the recorded statuses, leaving only those of the
  // save for the test.
  async function loadedFixture(): Promise<Fixture> {
    const fixture = new Fixture();
    fixture.loaded.complete(ad());
    await flush();
    fixture.statuses.length = 0;
    return fixture;
  }

  it('sends the update built from the ad’s id and its media as loaded, then closes 500 ms later', async () => {
    const fixture = await loadedFixture();
    const { data, toUpdateAdRequest, request } = formData();
    // Not awaited yet: the save ends only once the fake clock moves, so awaiting it here would
    // hang.
    const saving = fixture.cubit.updateAd(data);
    await flush();
    expect(toUpdateAdRequest).toHaveBeenCalledWith(77, ad().media);
    expect(fixture.store.updateAd).toHaveBeenCalledWith(request);
    expect(fixture.statuses).toEqual([new PageLoading()]);
    // At 499 ms the status is still loading; the one millisecond that follows reaches 500 and
    // completes the save.
    await vi.advanceTimersByTimeAsync(EDIT_AD_CLOSE_DELAY_MS - 1);
    expect(fixture.cubit.state.pageStatus).toEqual(new PageLoading());
    await vi.advanceTimersByTimeAsync(1);
    await saving;
    expect(fixture.statuses).toEqual([new PageLoading(), new PageCompleted()]);
  });

  it.each([
    ['no ad in the answer', async () => undefined, 'Something went wrong'],
    [
      'the back end’s refusal',
      async () => {
        throw new ApiRequestError('Naslov je obavezan');
      },
      'Naslov je obavezan',
    ],
    [
      'any other failure',
      async () => {
        throw new Error('offline');
      },
      'Something went wrong',
    ],
  ])('%s ends in an error and no close', async (_name, answer, message) => {
    captureLogs();
    const fixture = await loadedFixture();
    fixture.store.updateAd.mockImplementationOnce(answer);
    await fixture.cubit.updateAd(formData().data);
    // Runs past the close delay, so that a completion wrongly following the error would show up in
    // the statuses.
    await vi.advanceTimersByTimeAsync(EDIT_AD_CLOSE_DELAY_MS);
    expect(fixture.statuses).toEqual([new PageLoading(), new PageError(message)]);
    fixture.cubit.resetStatus();
    expect(fixture.cubit.state.pageStatus).toEqual(new PageIdle());
  });

  it('does nothing before the ad is loaded', async () => {
    // `loaded` is left pending, so the state has no ad and `updateAd` returns before it emits even
    // the loading status.
    const fixture = new Fixture();
    await fixture.cubit.updateAd(formData().data);
    expect(fixture.store.updateAd).not.toHaveBeenCalled();
    expect(fixture.statuses).toEqual([]);
  });
});
