import { describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../api/api_request_error';
import { AdCategoryModel } from '../../../model/ad_category_model';
import { AdDetailsModel, type AdDetailsModelFields } from '../../../model/ad_details_model';
import { AdUserModel } from '../../../model/ad_user_model';
import { AdViewsModel } from '../../../model/ad_views_model';
import { AdsListModel } from '../../../model/ads_list_model';
import { AdsReportTypeModel } from '../../../model/ads_report_type_model';
import { AdsSpecificationModel } from '../../../model/ads_specification_model';
import { ConditionModel } from '../../../model/condition_model';
import { EquipmentGroupModel } from '../../../model/equipment_group_model';
import { EquipmentModel } from '../../../model/equipment_model';
import { MediaModel } from '../../../model/media_model';
import {
  PageCompleted,
  PageDismissed,
  PageError,
  PageIdle,
  PageInProgress,
  PageLoading,
  type PageStatus,
} from '../../../model/page_status';
import { SpecificationModel } from '../../../model/specification_model';
import { SwappModel } from '../../../model/swapp_model';
import { CurrentUserModel } from '../../../model/user/current_user_model';
import { StreamController } from '../../../platform/broadcast';
import { adModel, adModels } from '../../../testing/ad_models';
import { captureLogs } from '../../../testing/log_capture';
import { messageText } from '../../../widgets/common/message_text';
import {
  type AdDetailsAdsSource,
  type AdDetailsAuthSource,
  AdDetailsPageCubit,
  type AdDetailsUserSource,
} from './ad_details_page_cubit';
import { AdDetailsLoadFailed } from './ad_details_page_state';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function ad(fields: Partial<AdDetailsModelFields> = {}): AdDetailsModel {
  return new AdDetailsModel({
    id: 77,
    seo: 'golf-7',
    code: 'GA1077',
    useTitleForCompiledTitle: false,
    priceOnRequest: false,
    edited: false,
    user: new AdUserModel({ id: 5 }),
    ...fields,
  });
}

const category = (flags: { specsShown?: boolean; condition?: boolean; swappPresence?: boolean }) =>
  new AdCategoryModel({ id: 1, group: 1, ...flags });

const spec = (n: number) =>
  new AdsSpecificationModel({
    id: 100 + n,
    value: `v${n}`,
    specification: new SpecificationModel({
      id: n,
      title: `S${n}`,
      measure: n === 1 ? 'km' : undefined,
      iconSvg: `/i/${n}.svg`,
    }),
  });

const photo = (fd: string, main: boolean, priority?: number, visible = true) =>
  new MediaModel({ fd, main, priority, visible });

const user = (id: number) =>
  new CurrentUserModel({ id, token: 't' } as ConstructorParameters<typeof CurrentUserModel>[0]);

class FakeAds implements AdDetailsAdsSource {
  adAnswer: () => Promise<AdDetailsModel> = async () => ad();
  sellerAnswer: () => Promise<AdsListModel> = async () => new AdsListModel({ paidAds: [], freeAds: [] });
  similarAnswer: () => Promise<AdsListModel[] | undefined> = async () => [];
  reportTypesAnswer: () => Promise<AdsReportTypeModel[] | undefined> = async () => [
    new AdsReportTypeModel({ type: 1, description: 'Prevara' }),
  ];
  held: AdDetailsModel | undefined;
  getAdBySeo = vi.fn<AdDetailsAdsSource['getAdBySeo']>(() => this.adAnswer());
  heldAdBySeo = vi.fn<AdDetailsAdsSource['heldAdBySeo']>(() => this.held);
  getAdsList = vi.fn<AdDetailsAdsSource['getAdsList']>(() => this.sellerAnswer());
  getSimilarAds = vi.fn<AdDetailsAdsSource['getSimilarAds']>(() => this.similarAnswer());
  getAdsReportTypes = vi.fn<AdDetailsAdsSource['getAdsReportTypes']>(() => this.reportTypesAnswer());
}

class FakeUsers implements AdDetailsUserSource {
  answer: () => Promise<boolean> = async () => true;
  reportAd = vi.fn<AdDetailsUserSource['reportAd']>(() => this.answer());
  addAdToFavorites = vi.fn<AdDetailsUserSource['addAdToFavorites']>(() => this.answer());
  removeAdFromFavorites = vi.fn<AdDetailsUserSource['removeAdFromFavorites']>(() => this.answer());
  addUserToFavorites = vi.fn<AdDetailsUserSource['addUserToFavorites']>(() => this.answer());
  removeUserFromFavorites = vi.fn<AdDetailsUserSource['removeUserFromFavorites']>(() => this.answer());
}

class FakeAuth implements AdDetailsAuthSource {
  currentUser: CurrentUserModel | undefined;
  readonly controller = new StreamController<CurrentUserModel | undefined>();
  readonly currentUserStream = this.controller.stream;
  publish(record: CurrentUserModel | undefined) {
    this.currentUser = record;
    this.controller.add(record);
  }
}

function setup(
  options: {
    myAd?: ReturnType<typeof adModel>;
    user?: CurrentUserModel;
    afterShown?: () => Promise<void>;
  } = {},
) {
  const ads = new FakeAds();
  const users = new FakeUsers();
  const auth = new FakeAuth();
  auth.currentUser = options.user;
  const make = () => {
    const cubit = new AdDetailsPageCubit(
      ads,
      auth,
      options.myAd,
      'golf-7',
      users,
      options.afterShown ?? (() => Promise.resolve()),
    );
    const statuses: PageStatus[] = [cubit.state.pageStatus];
    cubit.stream.subscribe((state) => {
      if (!statuses.at(-1)!.equals(state.pageStatus)) statuses.push(state.pageStatus);
    });
    return { cubit, statuses };
  };
  return { ads, users, auth, make };
}

async function loaded(fields: Partial<AdDetailsModelFields> = {}) {
  const context = setup();
  context.ads.adAnswer = async () => ad(fields);
  const made = context.make();
  await settle();
  return { ...context, ...made };
}

describe('AdDetailsPageCubit loading', () => {
  it('asks for the ad by slug for the app, then the seller ads, then similar ads, in that order', async () => {
    const { ads, cubit, statuses } = await loaded();
    expect(ads.getAdBySeo.mock.calls[0]![0].toJson()).toEqual({ seo: 'golf-7', forApp: true });
    const sellerRequest = ads.getAdsList.mock.calls[0]![0];
    expect(sellerRequest.limit).toBe(6);
    expect(sellerRequest.adUser).toBe(5);
    expect(sellerRequest.page).toBe(1);
    expect(ads.getSimilarAds.mock.calls[0]![0].toJson()).toEqual({ adId: 77, similarAdsTotalNumber: 10 });
    expect(ads.getAdBySeo.mock.invocationCallOrder[0]).toBeLessThan(
      ads.getAdsList.mock.invocationCallOrder[0]!,
    );
    expect(ads.getAdsList.mock.invocationCallOrder[0]).toBeLessThan(
      ads.getSimilarAds.mock.invocationCallOrder[0]!,
    );
    expect(statuses).toEqual([new PageLoading(), new PageIdle()]);
    expect(cubit.state.adDetails?.id).toBe(77);
  });

  it.each([
    {
      name: 'empty and hidden photos are dropped, main first, then by priority',
      media: [
        photo('b', false, 1),
        photo('', false, 0),
        photo('hidden', false, 0, false),
        photo('main', true, 5),
        photo('a', false, undefined),
      ],
      expected: ['main', 'a', 'b'],
    },
    { name: 'no media gives an empty gallery', media: undefined, expected: [] },
  ])('gallery: $name', async ({ media, expected }) => {
    const { cubit } = await loaded({ media });
    expect(cubit.state.galleryMedia?.map((entry) => entry.fd)).toEqual(expected);
  });

  it('sorts a copy: the ad keeps its own photo order', async () => {
    const media = [photo('b', false, 2), photo('a', false, 1)];
    const { cubit } = await loaded({ media });
    expect(cubit.state.adDetails?.media?.map((entry) => entry.fd)).toEqual(['b', 'a']);
  });

  it.each([
    {
      name: 'category without the flag',
      specsShown: false,
      count: 4,
      top: 0,
      rows: ['S1', 'S2', 'S3', 'S4'],
    },
    { name: 'flag with 4 rows', specsShown: true, count: 4, top: 4, rows: [] },
    { name: 'flag with 9 rows', specsShown: true, count: 9, top: 6, rows: ['S7', 'S8', 'S9'] },
  ])('top specifications: $name', async ({ specsShown, count, top, rows }) => {
    const specs = Array.from({ length: count }, (_, index) => spec(index + 1));
    const { cubit } = await loaded({ category: category({ specsShown }), adsSpecifications: specs });
    expect(cubit.state.topSpecs).toHaveLength(top);
    const specRows = cubit.state.basicInfoItems!.filter((row) => 'backendText' in row.title);
    expect(specRows.map((row) => messageText(row.title))).toEqual(rows);
    if (top > 0) {
      expect(cubit.state.topSpecs![0]).toMatchObject({
        id: 101,
        specificationId: 1,
        title: 'S1',
        value: 'v1',
        iconSvg: '/i/1.svg',
        measure: 'km',
      });
    }
  });

  it.each([
    {
      name: 'every row in its order',
      fields: {
        updatedAt: new Date(2024, 2, 9, 10, 0),
        createdAt: new Date(2023, 0, 1),
        views: [new AdViewsModel({ count: 42 }), new AdViewsModel({ count: 7 })],
        condition: ConditionModel.used,
        swapp: SwappModel.no,
        category: category({ condition: true, swappPresence: true }),
        adsSpecifications: [spec(1)],
      },
      rows: [
        ['Datum objave', '09.03.2024'],
        ['Šifra oglasa', 'GA1077'],
        ['Broj pregleda oglasa', '42'],
        ['Stanje artikla', 'Polovno'],
        ['S1', 'v1'],
        ['Zamjena', 'Bez zamjene'],
      ],
    },
    {
      name: 'created date without an update; condition and swap hidden by the category',
      fields: {
        createdAt: new Date(2023, 11, 31),
        condition: ConditionModel.used,
        swapp: SwappModel.no,
        category: category({}),
      },
      rows: [
        ['Datum objave', '31.12.2023'],
        ['Šifra oglasa', 'GA1077'],
      ],
    },
    { name: 'no date: the code comes first', fields: {}, rows: [['Šifra oglasa', 'GA1077']] },
  ])('basic information: $name', async ({ fields, rows }) => {
    const { cubit } = await loaded(fields);
    expect(cubit.state.basicInfoItems!.map((row) => [messageText(row.title), row.value])).toEqual(rows);
  });

  it('equipment groups: a group without entries is absent, not empty', async () => {
    const { cubit } = await loaded({
      equipment: [
        new EquipmentModel({ id: 1, title: 'ABS', group: EquipmentGroupModel.safety }),
        new EquipmentModel({ id: 2, title: 'Klima', group: EquipmentGroupModel.addition }),
        new EquipmentModel({ id: 3, title: 'ESP', group: EquipmentGroupModel.safety }),
      ],
    });
    expect(cubit.state.safetyEquipmentItems?.map((entry) => entry.title)).toEqual(['ABS', 'ESP']);
    expect(cubit.state.additionalEquipmentItems?.map((entry) => entry.title)).toEqual(['Klima']);
    expect(cubit.state.historyItems).toBeUndefined();
  });

  it.each([
    { name: 'the shown ad is dropped and five kept', ids: [1, 77, 2, 3, 4, 5], expected: [1, 2, 3, 4, 5] },
    { name: 'without the shown ad the sixth is dropped', ids: [1, 2, 3, 4, 5, 6], expected: [1, 2, 3, 4, 5] },
  ])('seller ads: $name', async ({ ids, expected }) => {
    const context = setup();
    const list = ids.map((id) => adModel({ id }));
    context.ads.sellerAnswer = async () =>
      new AdsListModel({ paidAds: list.slice(0, 2), freeAds: list.slice(2), paidCount: 2, freeCount: 9 });
    const { cubit } = context.make();
    await settle();
    expect(cubit.state.sellerAds?.map((entry) => entry.id)).toEqual(expected);
    expect(cubit.state.sellerAdsCount).toBe(11);
  });

  it.each([
    {
      name: 'two groups flatten to paid then free of each',
      answer: async () => [
        new AdsListModel({ paidAds: adModels(1, 1), freeAds: adModels(1, 2) }),
        new AdsListModel({ paidAds: adModels(1, 3), freeAds: adModels(1, 4) }),
      ],
      expected: [1, 2, 3, 4],
      noListLines: 0,
    },
    {
      name: 'an answer without a list gives an empty list',
      answer: async () => undefined,
      expected: [],
      noListLines: 1,
    },
    {
      name: 'an answer with a null list gives an empty list',
      answer: async () => null,
      expected: [],
      noListLines: 1,
    },
    {
      name: 'a failure gives an empty list',
      answer: async () => Promise.reject(new Error('net')),
      expected: [],
      noListLines: 0,
    },
  ])('similar ads: $name', async ({ answer, expected, noListLines }) => {
    const logs = captureLogs();
    const context = setup();
    context.ads.similarAnswer = answer as never;
    const { cubit } = context.make();
    await settle();
    expect(cubit.state.similarAds?.map((entry) => entry.id)).toEqual(expected);
    const noList = logs.filter((line) => line.message.includes('carries no list'));
    expect(noList).toHaveLength(noListLines);
  });

  it('a failing seller list gives an empty section and the similar ads still load', async () => {
    captureLogs();
    const context = setup();
    context.ads.sellerAnswer = async () => Promise.reject(new ApiRequestError('Nope'));
    const { cubit } = context.make();
    await settle();
    expect(cubit.state.sellerAds).toEqual([]);
    expect(cubit.state.sellerAdsCount).toBeUndefined();
    expect(context.ads.getSimilarAds).toHaveBeenCalledTimes(1);
  });

  it('a back-end error text dismisses the page with that text and loads nothing more', async () => {
    const logs = captureLogs();
    const context = setup();
    context.ads.adAnswer = async () => Promise.reject(new ApiRequestError('Ad not found'));
    const { cubit } = context.make();
    await settle();
    expect(cubit.state.pageStatus).toEqual(new PageDismissed('Ad not found'));
    expect(cubit.state.adDetails).toBeUndefined();
    expect(context.ads.getAdsList).not.toHaveBeenCalled();
    expect(logs).toContainEqual({ level: 'e', message: 'AdDetailsPageCubit: Ad not found' });
  });

  it('another failure becomes a load failure that a retry loads again', async () => {
    captureLogs();
    const context = setup();
    context.ads.adAnswer = async () => Promise.reject(new Error('500'));
    const { cubit } = context.make();
    await settle();
    expect(cubit.state.pageStatus).toEqual(new AdDetailsLoadFailed('Something went wrong'));
    expect(cubit.state.adDetails).toBeUndefined();
    context.ads.adAnswer = async () => ad();
    cubit.retry();
    await settle();
    expect(cubit.state.pageStatus).toEqual(new PageIdle());
    expect(cubit.state.adDetails?.id).toBe(77);
    expect(context.ads.getSimilarAds).toHaveBeenCalledTimes(1);
  });

  it('an ad the repository holds is shown from creation on, and the load goes on from it', async () => {
    const context = setup();
    context.ads.held = ad();
    const { cubit } = context.make();
    expect(cubit.state.adDetails).toBe(context.ads.held);
    expect(cubit.state.pageStatus).toEqual(new PageIdle());
    expect(cubit.state.galleryMedia).toBeDefined();
    expect(context.ads.heldAdBySeo).toHaveBeenCalledWith('golf-7');
    expect(context.ads.getAdBySeo).not.toHaveBeenCalled();
    await settle();
    expect(context.ads.getAdsList).toHaveBeenCalledTimes(1);
    expect(context.ads.getSimilarAds).toHaveBeenCalledTimes(1);
  });

  it('started with a held ad, it neither loads nor derives the ad again: its status and sections stay as made', async () => {
    const context = setup();
    context.ads.held = ad({
      adsSpecifications: [spec(1), spec(2)],
      category: category({ specsShown: true }),
    });
    const { cubit, statuses } = context.make();
    const made = cubit.state;
    const states: unknown[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    await settle();
    expect(statuses).toEqual([new PageIdle()]);
    expect(cubit.state.topSpecs).toBe(made.topSpecs);
    expect(cubit.state.basicInfoItems).toBe(made.basicInfoItems);
    expect(cubit.state.galleryMedia).toBe(made.galleryMedia);
    // Only the seller's other ads and the similar ads arrive.
    expect(states).toHaveLength(2);
  });

  it.each([
    { name: 'an ad the repository holds', held: true },
    { name: 'an ad loaded from the back end', held: false },
  ])(
    '$name: the seller and similar ads are asked for once the frame showing it is drawn',
    async ({ held }) => {
      let drawn!: () => void;
      const context = setup({ afterShown: () => new Promise<void>((resolve) => (drawn = resolve)) });
      if (held) context.ads.held = ad();
      const { cubit } = context.make();
      await settle();
      expect(cubit.state.adDetails?.id).toBe(77);
      expect(context.ads.getAdsList).not.toHaveBeenCalled();
      drawn();
      await settle();
      expect(context.ads.getAdsList).toHaveBeenCalledTimes(1);
      expect(context.ads.getSimilarAds).toHaveBeenCalledTimes(1);
    },
  );

  it('a load replaced while it waits for its frame asks for nothing more', async () => {
    const waits: (() => void)[] = [];
    const context = setup({ afterShown: () => new Promise<void>((resolve) => waits.push(resolve)) });
    context.ads.adAnswer = async () => {
      throw new Error('offline');
    };
    const { cubit } = context.make();
    await settle();
    context.ads.adAnswer = async () => ad();
    cubit.retry();
    await settle();
    await cubit.close();
    for (const resolve of waits) resolve();
    await settle();
    expect(context.ads.getAdsList).not.toHaveBeenCalled();
  });

  it('a retry after a failure takes the ad the repository holds by then', async () => {
    const context = setup();
    context.ads.adAnswer = async () => {
      throw new Error('offline');
    };
    const { cubit } = context.make();
    await settle();
    expect(cubit.state.pageStatus).toBeInstanceOf(AdDetailsLoadFailed);
    context.ads.held = ad();
    cubit.retry();
    expect(cubit.state.adDetails).toBe(context.ads.held);
    expect(context.ads.getAdBySeo).toHaveBeenCalledTimes(1);
  });

  it('answers arriving after close change nothing', async () => {
    const context = setup();
    let resolve!: (value: AdDetailsModel) => void;
    context.ads.adAnswer = () => new Promise((done) => (resolve = done));
    const { cubit } = context.make();
    await cubit.close();
    resolve(ad());
    await settle();
    expect(cubit.state.adDetails).toBeUndefined();
  });
});

describe('AdDetailsPageCubit ownership', () => {
  it.each([
    { name: 'own ad of the signed-in seller', myAd: true, userId: 5, isMyAd: true },
    { name: 'own ad of another user', myAd: true, userId: 6, isMyAd: false },
    { name: 'opened by route (no own ad), even by its seller', myAd: false, userId: 5, isMyAd: false },
  ])('$name', async ({ myAd, userId, isMyAd }) => {
    const context = setup({ myAd: myAd ? adModel({ id: 77 }) : undefined, user: user(userId) });
    const { cubit } = context.make();
    await settle();
    expect(cubit.state.isMyAd).toBe(isMyAd);
  });

  it('a sign-out keeps the flag; a sign-in recomputes it', async () => {
    const context = setup({ myAd: adModel({ id: 77 }), user: user(5) });
    const { cubit } = context.make();
    await settle();
    context.auth.publish(undefined);
    await settle();
    expect(cubit.state.isMyAd).toBe(true);
    context.auth.publish(user(9));
    await settle();
    expect(cubit.state.isMyAd).toBe(false);
  });

  it('a new own ad loads again; the same one does nothing', async () => {
    const own = adModel({ id: 77 });
    const context = setup({ myAd: own });
    const { cubit } = context.make();
    await settle();
    cubit.injectMyAd(adModel({ id: 77 }));
    await settle();
    expect(context.ads.getAdBySeo).toHaveBeenCalledTimes(1);
    cubit.injectMyAd(adModel({ id: 77, price: 1 }));
    await settle();
    expect(context.ads.getAdBySeo).toHaveBeenCalledTimes(2);
    cubit.injectMyAd(undefined);
    await settle();
    expect(context.ads.getAdBySeo).toHaveBeenCalledTimes(2);
    expect(cubit.state.myAd).toBeUndefined();
  });
});

describe('AdDetailsPageCubit favourites', () => {
  it.each([
    {
      op: 'addToFavorites',
      call: 'addAdToFavorites',
      body: { adId: 77 },
      success: new PageIdle('Oglas je sačuvan'),
      failure: 'Failed to save Ad',
    },
    {
      op: 'removeFromFavorites',
      call: 'removeAdFromFavorites',
      body: { adId: 77 },
      success: new PageIdle(),
      failure: 'Failed to remove Ad',
    },
    {
      op: 'addUserToFavorites',
      call: 'addUserToFavorites',
      body: { id: 5 },
      success: new PageIdle('Prodavac je sačuvan'),
      failure: 'Failed to save user',
    },
    {
      op: 'removeUserFromFavorites',
      call: 'removeUserFromFavorites',
      body: { id: 5 },
      success: new PageIdle(),
      failure: 'Failed to remove user',
    },
  ] as const)(
    '$op: refreshes after the answer, then shows the outcome',
    async ({ op, call, body, success, failure }) => {
      const { cubit, users, statuses } = await loaded();
      const order: string[] = [];
      const refresh = vi.fn(async () => {
        order.push(`refresh while ${cubit.state.pageStatus.constructor.name}`);
      });
      await cubit[op](refresh);
      expect(users[call].mock.calls[0]![0].toJson()).toEqual(body);
      expect(order).toEqual(['refresh while PageLoading']);
      expect(statuses.slice(-2)).toEqual([new PageLoading(), success]);

      users.answer = async () => false;
      await cubit[op](refresh);
      expect(refresh).toHaveBeenCalledTimes(2);
      expect(cubit.state.pageStatus).toEqual(new PageError(failure));
    },
  );

  it.each([
    {
      name: 'a back-end text is shown as it comes',
      error: new ApiRequestError('Već sačuvano'),
      text: 'Već sačuvano',
    },
    { name: 'anything else', error: new Error('offline'), text: 'Something went wrong' },
  ])('a failing request: $name, and the refresh is not run', async ({ error, text }) => {
    captureLogs();
    const { cubit, users } = await loaded();
    users.answer = async () => Promise.reject(error);
    const refresh = vi.fn(async () => {});
    await cubit.addToFavorites(refresh);
    expect(refresh).not.toHaveBeenCalled();
    expect(cubit.state.pageStatus).toEqual(new PageError(text));
  });

  it('saving a seller that is missing sends nothing', async () => {
    const { cubit, users } = await loaded({ user: undefined });
    await cubit.addUserToFavorites(async () => {});
    expect(users.addUserToFavorites).not.toHaveBeenCalled();
    expect(cubit.state.pageStatus).toEqual(new PageError('User not found'));
  });
});

describe('AdDetailsPageCubit reporting', () => {
  const fraud = new AdsReportTypeModel({ type: 3, description: 'Prevara' });

  it('each successful load of the report types is a new list', async () => {
    const { cubit, statuses } = await loaded();
    await cubit.onReportAdClicked();
    const first = cubit.state.reportTypes;
    await cubit.onReportAdClicked();
    expect(cubit.state.reportTypes).not.toBe(first);
    expect(statuses.slice(-2)).toEqual([new PageLoading(), new PageIdle()]);
  });

  it('a failing load keeps the types and shows the text', async () => {
    captureLogs();
    const { cubit, ads } = await loaded();
    await cubit.loadReportTypes();
    ads.reportTypesAnswer = async () => Promise.reject(new Error('x'));
    await cubit.loadReportTypes();
    expect(cubit.state.reportTypes).toHaveLength(1);
    expect(cubit.state.pageStatus).toEqual(new PageError('Something went wrong'));
  });

  it('without a type nothing is sent', async () => {
    const { cubit, users } = await loaded();
    await cubit.reportAd();
    expect(users.reportAd).not.toHaveBeenCalled();
    expect(cubit.state.pageStatus).toEqual(new PageError('Type not selected'));
  });

  it('a sent report thanks the user and clears what was written', async () => {
    const { cubit, users, statuses } = await loaded();
    cubit.onReportTypeSelected(fraud);
    cubit.onReportCommentChanged('Lažne slike');
    await cubit.reportAd();
    expect(users.reportAd.mock.calls[0]![0].toJson()).toEqual({ adId: 77, type: 3, comment: 'Lažne slike' });
    expect(statuses.slice(-2)).toEqual([new PageInProgress(), new PageCompleted('Hvala na prijavi')]);
    expect(cubit.state.selectedReportType).toBeUndefined();
    expect(cubit.state.reportComment).toBe('');
  });

  it.each([
    { name: 'the back end refuses', answer: async () => false, text: 'Failed to report Ad' },
    {
      name: 'a back-end text',
      answer: async () => Promise.reject(new ApiRequestError('Već prijavljeno')),
      text: 'Već prijavljeno',
    },
  ])('a failed report keeps what was written: $name', async ({ answer, text }) => {
    captureLogs();
    const { cubit, users } = await loaded();
    users.answer = answer;
    cubit.onReportTypeSelected(fraud);
    await cubit.reportAd();
    expect(users.reportAd.mock.calls[0]![0].toJson()).toEqual({ adId: 77, type: 3, comment: null });
    expect(cubit.state.pageStatus).toEqual(new PageError(text));
    expect(cubit.state.selectedReportType).toEqual(fraud);
  });
});

describe('AdDetailsPageCubit while the report page is open', () => {
  // The report page shows its own spinner, failure and success; the ad page shows the rest.
  const cases: readonly [string, boolean, PageStatus][] = [
    ['a failure', false, new PageError('Type not selected')],
    ['a report being sent', false, new PageInProgress()],
    ['a sent report', false, new PageCompleted('Hvala na prijavi')],
    ['a load', true, new PageLoading()],
    ['an idle status with a message', true, new PageIdle('Dodato u omiljene')],
    ['a missing ad', true, new PageDismissed('Ad not found')],
  ];

  it.each(cases)(
    '%s, with the report page open, is shown by the ad page: %s',
    async (_name, shownOverReport, status) => {
      const { cubit } = await loaded();
      expect(cubit.adPageShows(status)).toBe(true);
      cubit.reportPageOpened();
      expect(cubit.adPageShows(status)).toBe(shownOverReport);
      cubit.reportPageClosed();
      expect(cubit.adPageShows(status)).toBe(true);
    },
  );

  it('a report page drawn twice leaves the rule on until both are gone', async () => {
    const { cubit } = await loaded();
    cubit.reportPageOpened();
    cubit.reportPageOpened();
    cubit.reportPageClosed();
    expect(cubit.adPageShows(new PageError('x'))).toBe(false);
    cubit.reportPageClosed();
    cubit.reportPageClosed();
    expect(cubit.adPageShows(new PageError('x'))).toBe(true);
  });
});

describe('AdDetailsPageCubit gallery position', () => {
  it('the shown photo stays within the photos after a reload brings fewer', async () => {
    const own = adModel({ id: 77 });
    const context = setup({ myAd: own });
    context.ads.adAnswer = async () =>
      ad({ media: ['a', 'b', 'c', 'd', 'e'].map((fd, i) => photo(fd, i === 0, i)) });
    const { cubit } = context.make();
    await settle();
    cubit.onGalleryPageChanged(4);
    expect(cubit.state.currentGalleryPhoto?.fd).toBe('e');
    context.ads.adAnswer = async () => ad({ media: [photo('a', true, 0), photo('b', false, 1)] });
    cubit.injectMyAd(adModel({ id: 77, price: 3 }));
    await settle();
    expect(cubit.state.clampedGalleryIndex).toBe(1);
    expect(cubit.state.currentGalleryPhoto?.fd).toBe('b');
  });
});
