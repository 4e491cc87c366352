// @vitest-environment node
// Node's HTTP stack: the sandbox listens on other ports of 127.0.0.1, which jsdom's XHR treats as
// cross-origin. Node's own FormData and Blob also encode the multipart bodies as a browser would.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SandboxTestClient } from '../../sandbox/sandbox_test_client';
import { AppUrls } from '../config/app_urls';
import { DioClient } from '../core/dio/dio_client';
import { DioSettings } from '../core/dio/dio_settings';
import { AuthService } from '../core/services/auth_service';
import { AuthStorage } from '../core/services/auth_storage';
import { AuthUser } from '../core/services/auth_user';
import { MarkSoldStatusModel } from '../model/ad_actions/mark_sold_status_model';
import { RefreshStatusModel } from '../model/ad_actions/refresh_status_model';
import { TogglePausedStatusModel } from '../model/ad_actions/toggle_paused_status_model';
import type { AdModel } from '../model/ad_model';
import { AdStatusModel } from '../model/ad_status_model';
import { AutoRefreshStatusModel } from '../model/auto_refresh/auto_refresh_status_model';
import { priceAmountText } from '../model/listing_price';
import { PromoStatusModel } from '../model/promo/promo_status_model';
import { NewPhoneModel } from '../model/user/new_phone_model';
import { MemorySecureStore } from '../platform/storage/memory_secure_store';
import { onePixelPngFile } from '../testing/sample_images';
import { shapeDrift } from '../testing/wire_shape';
import { AdActionsClient } from './ad_actions_client';
import { AdFormClient } from './ad_form_client';
import type { ApiResult } from './api_result';
import { ApiV1Client } from './api_v1_client';
import { ApiV2Client } from './api_v2_client';
import { DynamicLinksClient } from './dynamic_links_client';
import { ImagesClient } from './images_client';
import { isJsonObject } from './json_reader';
import { NotificationsClient } from './notifications_client';
import { AdBySeoRequest } from './request/ad_by_seo_request';
import { AddAdToFavoritesRequest } from './request/add_ad_to_favorites_request';
import { AddPromoRequest } from './request/add_promo_request';
import { AddUserToFavoritesRequest } from './request/add_user_to_favorites_request';
import { AddressUpdateRequest } from './request/address_update_request';
import { AdsListRequest } from './request/ads_list_request';
import { BrandsByCategoryRequest } from './request/brands_by_category_request';
import { CategoryWithFiltersRequest } from './request/category_with_filters_request';
import { CitiesByCountryRequest } from './request/cities_by_country_request';
import { ClearAutoRefreshRequest } from './request/clear_auto_refresh_request';
import { CreateNlbTransactionRequest } from './request/create_nlb_transaction_request';
import { CreateTransferRequest } from './request/create_transfer_request';
import { EquipmentByCategoryRequest } from './request/equipment_by_category_request';
import { FavoriteAdsRequest } from './request/favorite_ads_request';
import { FavoriteUsersRequest } from './request/favorite_users_request';
import { GetCategoryBySeoWithFormRequest } from './request/get_category_by_seo_with_form_request';
import { GetFormRequest } from './request/get_form_request';
import { GetSavedSearchRequest } from './request/get_saved_search_request';
import { GetSmsCodeRequest } from './request/get_sms_code_request';
import { GetUserByIdRequest } from './request/get_user_by_id_request';
import { GetUserByUsernameRequest } from './request/get_user_by_username_request';
import { GetUsersListRequest } from './request/get_users_list_request';
import { LocationsByCityRequest } from './request/locations_by_city_request';
import { LoginRequest } from './request/login_request';
import { MarkSoldRequest } from './request/mark_sold_request';
import { MediaRequest } from './request/media_request';
import { NewAdRequest } from './request/new_ad_request';
import { NewAdSpecRequest } from './request/new_ad_spec_request';
import { NewUserRequest } from './request/new_user_request';
import { NlbTransactionGetRequest } from './request/nlb_transaction_get_request';
import { ReadNotificationRequest } from './request/read_notification_request';
import { RefreshRequest } from './request/refresh_request';
import { RemoveAdFromFavoritesRequest } from './request/remove_ad_from_favorites_request';
import { RemoveSavedSearchRequest } from './request/remove_saved_search_request';
import { RemoveUserFromFavoritesRequest } from './request/remove_user_from_favorites_request';
import { ReportAdRequest } from './request/report_ad_request';
import { SearchCbpRequest } from './request/search_cbp_request';
import { SaveAdsFilterRequest } from './request/search_filters/save_ads_filter_request';
import { ServiceTypesByServiceRequest } from './request/service_types_by_service_request';
import { SetAutoRefreshRequest } from './request/set_auto_refresh_request';
import { SimilarAdsRequest } from './request/similar_ads_request';
import { SpecificationRequest } from './request/specification_request';
import { SubmitFormRequest } from './request/submit_form_request';
import { TogglePausedRequest } from './request/toggle_paused_request';
import { TransferGetRequest } from './request/transfer_get_request';
import { UnreadNotificationRequest } from './request/unread_notification_request';
import { UpdateAdRequest } from './request/update_ad_request';
import { UpdatePromoRequest } from './request/update_promo_request';
import { UploadedImageRequest } from './request/uploaded_image_request';
import { UserAddressesUpdateRequest } from './request/user_addresses_update_request';
import { UserBasicUpdateRequest } from './request/user_basic_update_request';
import { UserEmailUpdateRequest } from './request/user_email_update_request';
import { UserMessagesUpdateRequest } from './request/user_messages_update_request';
import { UserPasswordUpdateRequest } from './request/user_password_update_request';
import { UserPhonesUpdateRequest } from './request/user_phones_update_request';
import { UserTitleDescriptionUpdateRequest } from './request/user_title_description_update_request';
import { UserUpdateRequest } from './request/user_update_request';
import { VerifySmsCodeRequest } from './request/verify_sms_code_request';
import type { CategoryResponse } from './response/category_response';
import { SmsCodeResponseStatus } from './response/get_sms_code_response';
import { UserUpdateResponseStatus } from './response/user_update_response';
import { VerifySmsCodeResponseStatus } from './response/verify_sms_code_response';
import type { JsonBody } from './rest_client';
import { SupportClient } from './support_client';
import { TransfersClient } from './transfers_client';
import { UsersClient } from './users_client';

/**
 * Contract between the typed clients and the development back end: every endpoint method sends a
 * realistic request through the app's HTTP client (with its interceptors) to an in-process
 * sandbox, which must accept it, and the answer must read into its record and convert into
 * domain values. A new endpoint method without a row here fails the guard test below.
 */

const CLIENTS = {
  ApiV1Client,
  ApiV2Client,
  DynamicLinksClient,
  ImagesClient,
  NotificationsClient,
  AdActionsClient,
  TransfersClient,
  SupportClient,
  UsersClient,
  AdFormClient,
} as const;
/**
 * The client names double as key prefixes in the contract table. The type checker therefore
 * rejects a row whose client part is misspelt, but the method part is a plain string there, so a
 * wrong method name surfaces only when the guard test compares the table with the classes.
 */
type ClientName = keyof typeof CLIENTS;

/** Who sends the request: nobody signed in, a private user (SMS code) or a business user (password). */
type Role = 'guest' | 'private' | 'business';

/**
 * These values have to agree with the data the sandbox starts with: several checks compare an
 * answer's id directly with them. Phone numbers are digits without a plus sign, and rows whose
 * request wants the international form add the plus themselves.
 */
const SAMPLE = {
  privateUser: { id: 1, phone: '38267111222' },
  businessUser: { id: 10, phone: '38220123456' },
  golfAd: { id: 123456, seo: 'golf-7-2015-ad123456' },
  shortLink: 'AbC12',
  montenegro: 1,
  cars: { id: 1, seo: 'automobili' },
  supportFormSeo: 'korisnicka-podrska',
  /** Phone numbers that no sample account has: posting or signing up with one registers a new user. */
  newPosterPhone: '38269555123',
  newUserPhone: '38267000901',
} as const;

// The sandbox's business password is a setting; the test gives its own.
const BUSINESS_PASSWORD = `contract-${Date.now()}`;

/**
 * One context serves a whole group. Rows share its clients, its session and its sandbox data, so
 * what one row changes is visible to the rows after it.
 */
interface Ctx {
  readonly v1: ApiV1Client;
  readonly notifications: NotificationsClient;
  readonly adActions: AdActionsClient;
  readonly transfers: TransfersClient;
  readonly support: SupportClient;
  readonly users: UsersClient;
  readonly adForm: AdFormClient;
  readonly v2: ApiV2Client;
  readonly links: DynamicLinksClient;
  readonly images: ImagesClient;
  readonly sandbox: SandboxTestClient;
  readonly auth: AuthService;
  /** The signed-in user of the group (absent for guests). */
  me?: { id: number; token: string; phone: string };
  /** Values that one row finds for a later row of the same group. */
  readonly found: Map<string, unknown>;
}

/** An answer record: it writes back every key it knows. */
interface WireRecord {
  /**
   * What this gives back is compared with the raw answer, so a key left out here counts as not
   * read even when the record holds its value.
   */
  toJson(): unknown;
}

/**
 * Both settings loosen the checks for one row, and leaving them out keeps the strict form.
 * `answersWithError` switches off just the test of the error field: the status and the JSON body
 * are still checked.
 */
interface ContractOptions {
  /** The normal answer of this endpoint carries an "error" field. */
  readonly answersWithError?: boolean;
  /** Keys of the record that this answer may leave out (paths as `shapeDrift` names them). */
  readonly unsentKeys?: readonly string[];
}

/**
 * `run` receives the acceptance check as a callback because that check has to happen in the
 * middle, after the answer arrives and before the row looks at its content.
 */
interface Contract extends ContractOptions {
  readonly as: Role;
  run(ctx: Ctx, accepted: (result: ApiResult<WireRecord>) => void): Promise<ApiResult<WireRecord>>;
}

/** A row: how the request is sent and, once the sandbox accepted it, what its answer must say. */
function contract<T extends WireRecord>(
  as: Role,
  send: (ctx: Ctx) => Promise<ApiResult<T>>,
  check?: (data: T, ctx: Ctx) => void | Promise<void>,
  options: ContractOptions = {},
): Contract {
  // The answer type T is known inside this closure, where `send` and `check` must agree on it.
  // Outside it the row is a plain `Contract`, which lets rows with different answer types sit in
  // one table.
  return {
    as,
    ...options,
    // The order matters. `accepted` throws on a refusal, so the test reports the sandbox's own
    // answer instead of a puzzling undefined field in `check`. Awaiting the check lets it be
    // asynchronous, and a row without one passes straight on. The result is returned for the shape
    // comparison that follows.
    async run(ctx, accepted) {
      const result = await send(ctx);
      accepted(result);
      await check?.(result.data, ctx);
      return result;
    },
  };
}

/**
 * The presence of the key is tested, not its value: a key stored with undefined is handed back as
 * undefined. The type T is the caller's claim and isn't checked at run time. A row that calls this
 * depends on an earlier one, so running it alone fails here with the name of the value it lacks.
 */
function found<T>(ctx: Ctx, key: string): T {
  if (!ctx.found.has(key)) throw new Error(`An earlier row of this group should have found "${key}"`);
  return ctx.found.get(key) as T;
}

/**
 * Narrows the optional user to a present one, so rows can read the id and token without their own
 * checks. `signIn` fills the field, which means a row marked as guest that calls this fails with a
 * clear message.
 */
function me(ctx: Ctx): { id: number; token: string; phone: string } {
  if (!ctx.me) throw new Error('This row needs a signed-in user');
  return ctx.me;
}

/** The last SMS code the sandbox issued for a phone number (what the user reads on the phone). */
async function lastSmsCode(ctx: Ctx, phone: string): Promise<string> {
  // The phone goes into the query unescaped, which works because callers pass digits alone. A code
  // must have been requested for this number beforehand, and the status check stops the caller
  // from going on with an undefined code.
  const answer = await ctx.sandbox.control(`last-sms-code?phone=${phone}`);
  expect(answer.status).toBe(200);
  return answer.json.code as string;
}

/** The signed-in user's own ads of one status, as the my-ads list asks for them. */
async function ownAds(ctx: Ctx, status: string): Promise<AdModel[]> {
  // The high limit is meant to bring all ads of the status in one page, since this helper doesn't
  // ask for a second one.
  const request = AdsListRequest.initial.copyWith({
    adUser: me(ctx).id,
    showProfile: true,
    status,
    limit: 1000,
  });
  const result = await ctx.v1.getAdsList(request);
  // Callers filter on domain values, such as the dates in the refresh row, so the answer is
  // converted first. Paid and free ads arrive as two lists, either of which may be absent. They
  // are joined with the paid ones in front.
  const list = result.data.toModel();
  return [...(list.paidAds ?? []), ...(list.freeAds ?? [])];
}

/** An own published ad that no earlier row of the group has used. */
async function freshPublishedAd(ctx: Ctx, purpose: string, accept: (ad: AdModel) => boolean = () => true) {
  // The set of used ids lives in the context's `found` map, so it lasts for one group and a new
  // context starts with none used. It is created on the first call and stored back at once, so
  // later calls add to the same set. Without it, an ad edited by one row could be picked again for
  // a promotion by another.
  const used = (ctx.found.get('usedAds') as Set<number> | undefined) ?? new Set<number>();
  ctx.found.set('usedAds', used);
  // The list is fetched anew on each call, because earlier rows may have moved ads out of the
  // published status. `accept` adds the conditions of the calling row, and the first ad that meets
  // both tests wins.
  const ad = (await ownAds(ctx, 'Published')).find(
    (candidate) => !used.has(candidate.id) && accept(candidate),
  );
  if (!ad) throw new Error(`No own published ad left for ${purpose}`);
  // An ad is marked as used only once it is chosen. A candidate that `accept` turned down stays
  // available to a later row with other conditions.
  used.add(ad.id);
  return ad;
}

/** A city with its first location in Montenegro, and a brand with one of its models for cars. */
async function placeAndVehicle(ctx: Ctx) {
  // The look-ups build on one another: the city comes from the country, the location from that
  // city, and the model from a brand within the car category. Ids gathered this way belong
  // together, which unrelated constants would not guarantee.
  const cities = (await ctx.v1.getCitiesByCountry(new CitiesByCountryRequest({ country: SAMPLE.montenegro })))
    .data;
  const city = cities.regions?.[0]?.cities[0];
  if (!city) throw new Error('No city in Montenegro');
  const locations = (await ctx.v1.getLocationsByCity(new LocationsByCityRequest({ city: city.id }))).data;
  const brands = (await ctx.v1.getBrandsByCategory(new BrandsByCategoryRequest({ category: SAMPLE.cars.id })))
    .data.brands;
  // A brand listed for cars may have no model there, so brands are tried in turn until one yields
  // a model. The loop ends with the first hit, and an absent brand list falls through to the error
  // below.
  for (const brand of brands ?? []) {
    const products = (await ctx.v2.getProductsByBrandAndCategory([brand.id], SAMPLE.cars.id)).data.toModel();
    const product = products?.[0];
    if (product) {
      // The location may be undefined when the city has none. The row that posts an ad sends 0 in
      // that case.
      return { city: city.id, location: locations.locations?.[0]?.id, brand: brand.id, product: product.id };
    }
  }
  throw new Error('No car brand with a model');
}

/**
 * In milliseconds, to match `Date` arithmetic: 60 * 60 * 1000 = 3,600,000. The refresh row
 * multiplies it by 48, giving 172,800,000 for two days.
 */
const ONE_HOUR = 60 * 60 * 1000;

// biome-ignore format: one endpoint a row reads best
const CONTRACTS: Record<`${ClientName}.${string}`, Contract> = {
  // --- Nobody signed in: catalogue, geography, ads, users, look-ups, sign-in, links, uploads.
  'ApiV1Client.getCategories': contract('guest', (c) => c.v1.getCategories(), (data) => {
    // An absent list makes the left side undefined, which `toBeGreaterThan` rejects as well, so
    // this one line covers both an empty list and an absent one. Many rows below rely on the same
    // behaviour.
    expect(data.categories?.length).toBeGreaterThan(0);
  }),
  'ApiV1Client.getGroups': contract('guest', (c) => c.v1.getGroups(), (data) => {
    expect(data.groups?.length).toBeGreaterThan(0);
  }),
  'ApiV1Client.getCountries': contract('guest', (c) => c.v1.getCountries(), (data) => {
    expect(data.countries.map((country) => country.id)).toContain(SAMPLE.montenegro);
  }),
  'ApiV1Client.getCitiesByCountry': contract('guest',
    (c) => c.v1.getCitiesByCountry(new CitiesByCountryRequest({ country: SAMPLE.montenegro })),
    (data, c) => {
      // Regions nest cities, so they are flattened to find the first city, even if the first
      // region is empty. Its id is kept for the locations row, which has to stay below this one:
      // rows run in the order they are written.
      const city = data.regions?.flatMap((region) => region.cities)[0];
      expect(city).toBeDefined();
      c.found.set('city', city!.id);
    }),
  'ApiV1Client.getLocationsByCity': contract('guest',
    (c) => c.v1.getLocationsByCity(new LocationsByCityRequest({ city: found<number>(c, 'city') })),
    (data) => {
      expect(data.locations?.length).toBeGreaterThan(0);
    }),
  'ApiV1Client.getAdsList': contract('guest',
    (c) => c.v1.getAdsList(AdsListRequest.initial, 'ANDROID-1.0.0'),
    (data) => {
      // Either list may be absent, so each counts as 0 on its own. Without the fallbacks, one
      // absent list would turn the sum into NaN and fail the check even with ads in the other.
      expect((data.paidAds?.length ?? 0) + (data.freeAds?.length ?? 0)).toBeGreaterThan(0);
    }),
  'ApiV1Client.getSimilarAds': contract('guest',
    (c) => c.v1.getSimilarAds(new SimilarAdsRequest({ adId: SAMPLE.golfAd.id, similarAdsTotalNumber: 10 })),
    (data) => {
      expect(data.similarAds?.length).toBeGreaterThan(0);
    }),
  'ApiV1Client.getAdsBySeo': contract('guest',
    (c) => c.v1.getAdsBySeo(new AdBySeoRequest({ seo: SAMPLE.golfAd.seo })),
    (data) => {
      expect(data.ad?.id).toBe(SAMPLE.golfAd.id);
    }),
  'UsersClient.getUserByUsername': contract('guest',
    (c) => c.users.getUserByUsername(new GetUserByUsernameRequest({ username: 'autocentar' })),
    (data) => {
      expect(data.user?.id).toBe(SAMPLE.businessUser.id);
    }),
  'UsersClient.getUsersList': contract('guest',
    (c) => c.users.getUsersList(new GetUsersListRequest({ page: 1, type: 0 })),
    (data) => {
      expect(data.users?.length).toBeGreaterThan(0);
      // The count may exceed the number of users received, since the request asks for one page. A
      // count below the page's own length would contradict the list.
      expect(data.usersCount).toBeGreaterThanOrEqual(data.users?.length ?? 0);
    }),
  'ApiV1Client.getBrandsByCategory': contract('guest',
    (c) => c.v1.getBrandsByCategory(new BrandsByCategoryRequest({ category: SAMPLE.cars.id })),
    (data, c) => {
      expect(data.brands?.length).toBeGreaterThan(0);
      // The ids are kept for the products row, which sends the first two together and so exercises
      // a request with several brands.
      c.found.set('brands', data.brands!.map((brand) => brand.id));
    }),
  'ApiV2Client.getProductsByBrandAndCategory': contract('guest',
    (c) => c.v2.getProductsByBrandAndCategory(found<number[]>(c, 'brands').slice(0, 2), SAMPLE.cars.id),
    (data) => {
      expect(data.toModel()?.length).toBeGreaterThan(0);
    }),
  'ApiV1Client.getServices': contract('guest', (c) => c.v1.getServices(), (data, c) => {
    expect(data.services?.length).toBeGreaterThan(0);
    // Kept for the service types row just below, which asks for the types of this service.
    c.found.set('service', data.services![0]!.id);
  }),
  'ApiV1Client.getServiceTypesByService': contract('guest',
    (c) => c.v1.getServiceTypesByService(new ServiceTypesByServiceRequest({ service: found<number>(c, 'service') })),
    (data) => {
      expect(data.serviceTypes?.length).toBeGreaterThan(0);
    }),
  'AdFormClient.getCategoryBySeoWithForm': contract('guest',
    (c) => c.adForm.getCategoryBySeoWithForm(new GetCategoryBySeoWithFormRequest({ seo: SAMPLE.cars.seo })),
    (data) => {
      expect(data.category?.id).toBe(SAMPLE.cars.id);
    }),
  'ApiV1Client.getCategoryWithFilters': contract('guest',
    (c) => c.v1.getCategoryWithFilters(new CategoryWithFiltersRequest({ seo: SAMPLE.cars.seo })),
    (data) => {
      expect(data.category?.id).toBe(SAMPLE.cars.id);
      // The id alone would also pass for a category sent without its filters, and the filters are
      // what this endpoint adds, so they are checked separately.
      expect(data.category?.filters?.length).toBeGreaterThan(0);
    }),
  'ApiV1Client.getEquipmentByCategory': contract('guest',
    (c) => c.v1.getEquipmentByCategory(new EquipmentByCategoryRequest({ category: SAMPLE.cars.id })),
    (data) => {
      expect(data.equipment?.length).toBeGreaterThan(0);
    }),
  'UsersClient.getUserTypes': contract('guest', (c) => c.users.getUserTypes(), (data) => {
    expect(data.userTypes?.length).toBeGreaterThan(0);
  }),
  'ApiV1Client.getAdsReportTypes': contract('guest', (c) => c.v1.getAdsReportTypes(), (data) => {
    expect(data.adsReportTypes?.length).toBeGreaterThan(0);
  }),
  'AdActionsClient.getListings': contract('guest', (c) => c.adActions.getListings(), (data) => {
    expect(data.listings?.length).toBeGreaterThan(0);
  }),
  'ApiV1Client.searchCBP': contract('guest',
    (c) => c.v1.searchCBP(new SearchCbpRequest({ search: 'golf', size: 10 })),
    (data) => {
      expect(data.result?.length).toBeGreaterThan(0);
    }),
  'SupportClient.getFormBySeo': contract('guest',
    (c) => c.support.getFormBySeo(new GetFormRequest({ seo: SAMPLE.supportFormSeo })),
    (data) => {
      expect(data.category?.fields.length).toBeGreaterThan(0);
    }),
  'DynamicLinksClient.resolveDynamicLink': contract('guest',
    (c) => c.links.resolveDynamicLink(SAMPLE.shortLink),
    (data) => {
      expect(data.link).toContain(SAMPLE.golfAd.seo);
    }),
  'ImagesClient.uploadImages': contract('guest',
    (c) => c.images.uploadImages([onePixelPngFile('front.png'), onePixelPngFile('back.png')]),
    (data) => {
      // Two files go out in one request, so a result of 2 shows that neither was dropped or merged
      // with the other.
      expect(data.images).toHaveLength(2);
    }),
  'TransfersClient.getTransfer': contract('guest',
    async (c) => {
      // The fallback gateway's page starts the transfer; its result address carries the two ids.
      const web = c.sandbox.urls.web;
      // The timestamp gives each run its own track id. The same id has to go to the start page and
      // to the final look-up, because the transfer is asked for by payment id and track id
      // together.
      const trackId = `track-${Date.now()}`;
      // These pages are opened with plain `fetch` and not with the app's client, as a browser
      // would open them. The `%20` is an encoded space, so the first user field arrives as
      // "packageName_PROMO 10".
      const init = await fetch(
        `${web}brivan/PaymentInit.php?trackid=${trackId}&amount=9.99&udf1=packageName_PROMO%2010&udf2=phone_38267111222&udf3=adCode_${SAMPLE.golfAd.id}`,
      );
      const page = await init.text();
      // The payment id exists only in the returned page, so it is cut out of the text:
      // "paymentid=77" would give "77". With no match the row stops here and doesn't confirm an
      // undefined payment.
      const paymentId = /paymentid=(\d+)/.exec(page)?.[1];
      if (!paymentId) throw new Error('The payment page names no payment id');
      // With `redirect: 'manual'` a redirect from the confirmation isn't followed. Only the effect
      // of confirming is needed, as both ids are already known.
      await fetch(`${web}brivan/PaymentConfirm.php?paymentid=${paymentId}&result=ok`, { redirect: 'manual' });
      return c.transfers.getTransfer(new TransferGetRequest({ paymentId, trackId }));
    },
    (data) => {
      expect(data.transfer?.result).toBe('CAPTURED');
    }),
  'ApiV2Client.getSmsCode': contract('guest',
    (c) => c.v2.getSmsCode(new GetSmsCodeRequest({ phone: SAMPLE.privateUser.phone })),
    (data) => {
      expect(data.smsWasSent).toBe(true);
      // This number belongs to an existing account, hence `complete`. The sign-up test at the end
      // sends the same request for an unknown number and expects `newUser`.
      expect(data.status).toBe(SmsCodeResponseStatus.complete);
    }),
  'ApiV2Client.verifySmsCode': contract('guest',
    async (c) => {
      // The row requests its own code and doesn't lean on the row above, so it also works when run
      // alone. The code has to be requested before `lastSmsCode` can read it.
      await c.v2.getSmsCode(new GetSmsCodeRequest({ phone: SAMPLE.privateUser.phone }));
      const code = await lastSmsCode(c, SAMPLE.privateUser.phone);
      return c.v2.verifySmsCode(
        new VerifySmsCodeRequest({ phone: SAMPLE.privateUser.phone, country: SAMPLE.montenegro, code }),
      );
    },
    (data) => {
      expect(data.status).toBe(VerifySmsCodeResponseStatus.complete);
      expect(data.userInfo?.id).toBe(SAMPLE.privateUser.id);
    }),
  'ApiV2Client.login': contract('guest',
    (c) => c.v2.login(new LoginRequest({ phone: SAMPLE.businessUser.phone, password: BUSINESS_PASSWORD })),
    (data) => {
      expect(data.user?.id).toBe(SAMPLE.businessUser.id);
      // Here the token stands beside the user in the answer, whereas the SMS verification carries
      // it inside the user info. `signIn` handles the two forms separately for that reason.
      expect(data.token).toBeTruthy();
    }),
  'AdFormClient.addAd': contract('guest',
    async (c) => {
      // Posting without an account: the poster confirms the phone number with the SMS code.
      const where = await placeAndVehicle(c);
      // The photos have to be uploaded before the ad is posted, because the ad refers to them by
      // the values the upload returns. Their order sets the priority from 0, and the one at index
      // 0 becomes the main photo.
      const uploaded = (await c.images.uploadImages([onePixelPngFile()])).data.images ?? [];
      await c.v2.getSmsCode(new GetSmsCodeRequest({ phone: SAMPLE.newPosterPhone }));
      // The code is read after the look-ups and the upload, right before posting, and travels
      // inside the ad request as part of the new user. The phone in that part must be the one the
      // code was issued for.
      const code = await lastSmsCode(c, SAMPLE.newPosterPhone);
      return c.adForm.addAd(
        new NewAdRequest({
          title: '1.6 TDI, prvi vlasnik',
          price: 8900,
          priceType: 1,
          swapp: 'No',
          description: 'Redovno servisiran, garažiran.',
          duration: 30,
          category: SAMPLE.cars.id,
          brand: where.brand,
          product: where.product,
          country: SAMPLE.montenegro,
          region: 0,
          city: where.city,
          location: where.location ?? 0,
          condition: 'used',
          specifications: [new NewAdSpecRequest({ id: 1, value: '2016' })],
          uploadedImages: uploaded.map((fd, index) => new UploadedImageRequest({ fd, main: index === 0, priority: index, visible: true })),
          newUser: new NewUserRequest({
            phone: SAMPLE.newPosterPhone,
            code,
            name: 'Novi Oglašivač',
            country: SAMPLE.montenegro,
            city: where.city,
            location: where.location ?? 0,
          }),
          priceOnRequest: false,
        }),
      );
    },
    (data) => {
      expect(data.adStatus).toBe(0);
      expect(data.ad?.seo).toBeTruthy();
      // A token in the answer shows that posting also registered the poster, who had no account
      // when the row began.
      expect(data.user?.token).toBeTruthy();
    }),

  // --- A private user signed in with the SMS code.
  'ApiV1Client.getUserById': contract('private',
    (c) => c.v1.getUserById(new GetUserByIdRequest({ id: me(c).id, userId: me(c).id, token: me(c).token, countActiveAds: true, getPendingAddons: true })),
    (data, c) => {
      expect(data.user?.id).toBe(me(c).id);
      expect(data.activeAdsCount).toBeGreaterThan(0);
    }),
  'NotificationsClient.getNotifications': contract('private', (c) => c.notifications.getNotifications(), (data, c) => {
    expect(data.notifications?.length).toBeGreaterThan(0);
    // Kept for the next two rows, which act on this same notification, first marking it as read
    // and then as unread.
    c.found.set('notification', data.notifications![0]!.id);
  }),
  'NotificationsClient.readNotification': contract('private',
    (c) => c.notifications.readNotification(new ReadNotificationRequest({ notification: found<number>(c, 'notification') })),
    (data, c) => {
      // The notification is looked up by id in the returned list. If it were absent, the result
      // would be undefined and the comparison with true would fail.
      expect(data.notifications?.find((item) => item.id === found<number>(c, 'notification'))?.read).toBe(true);
    }),
  'NotificationsClient.unreadNotification': contract('private',
    (c) => c.notifications.unreadNotification(new UnreadNotificationRequest({ notification: found<number>(c, 'notification') })),
    (data, c) => {
      // The row above left this notification read, so false here shows a real change. An absent
      // notification gives undefined, which is not false, so it can't pass by accident.
      expect(data.notifications?.find((item) => item.id === found<number>(c, 'notification'))?.read).toBe(false);
    }),
  'ApiV1Client.getFavoriteAds': contract('private',
    (c) => c.v1.getFavoriteAds(new FavoriteAdsRequest({ status: 'Published', page: 1, limit: 1000 })),
    (data) => {
      // This runs before the row that adds a favourite, so the list has to be filled by the sample
      // data itself.
      expect(data.ads?.length).toBeGreaterThan(0);
    }),
  'ApiV1Client.addAdToFavourites': contract('private',
    (c) => c.v1.addAdToFavourites(new AddAdToFavoritesRequest({ adId: SAMPLE.golfAd.id })),
    (data) => {
      expect(data.status).toBe(0);
    }),
  'ApiV1Client.removeAdFromFavourites': contract('private',
    (c) => c.v1.removeAdFromFavourites(new RemoveAdFromFavoritesRequest({ adId: SAMPLE.golfAd.id })),
    (data) => {
      expect(data.status).toBe(0);
    }),
  'ApiV1Client.getFavoriteUsers': contract('private',
    (c) => c.v1.getFavoriteUsers(new FavoriteUsersRequest({ page: 1, limit: 1000 })),
    (data) => {
      expect(data.favouriteUsers?.map((user) => user.id)).toContain(SAMPLE.businessUser.id);
    }),
  'ApiV1Client.addUserToFavorites': contract('private',
    (c) => c.v1.addUserToFavorites(new AddUserToFavoritesRequest({ id: 11 })),
    (data) => {
      // User 11 is added here and removed by the next row, while the favourite checked above is
      // another user. The pair therefore leaves the earlier favourite alone.
      expect(data.status).toBe(0);
    }),
  'ApiV1Client.removeUserFromFavorites': contract('private',
    (c) => c.v1.removeUserFromFavorites(new RemoveUserFromFavoritesRequest({ id: 11 })),
    (data) => {
      expect(data.status).toBe(0);
    }),
  'ApiV1Client.reportAd': contract('private',
    (c) => c.v1.reportAd(new ReportAdRequest({ adId: SAMPLE.golfAd.id, type: 1, comment: 'Cijena djeluje nestvarno.' })),
    (data) => {
      expect(data.status).toBe(0);
    }),
  'ApiV1Client.addSavedSearch': contract('private',
    (c) => c.v1.addSavedSearch(new SaveAdsFilterRequest({ fullText: 'passat', category: SAMPLE.cars.id, group: 1, price: [2000, 9000], specifications: [new SpecificationRequest({ id: 1, range: undefined })] })),
    (data) => {
      expect(data.status).toBe(0);
    }),
  'ApiV1Client.getSavedSearches': contract('private',
    (c) => c.v1.getSavedSearches(new GetSavedSearchRequest({ page: 1, limit: 10000 })),
    (data, c) => {
      expect(data.savedSearches?.length).toBeGreaterThan(0);
      // The row above has just saved a search, so the list can't be empty here if saving worked.
      // The first entry is handed to the removal row, whether or not it is the one just saved.
      c.found.set('savedSearch', data.savedSearches![0]!.id);
    }),
  'ApiV1Client.removeSavedSearch': contract('private',
    (c) => c.v1.removeSavedSearch(new RemoveSavedSearchRequest({ savedSearchId: found<number>(c, 'savedSearch') })),
    (data) => {
      expect(data.status).toBe(0);
    }),
  'SupportClient.submitForm': contract('private',
    async (c) => {
      // The form is loaded first because a submission names its fields by id. Looking the ids up
      // by title keeps the row independent of the numbers the sandbox assigns to "Tema" and
      // "Poruka".
      const form = (await c.support.getFormBySeo(new GetFormRequest({ seo: SAMPLE.supportFormSeo }))).data.category;
      if (!form) throw new Error('No support form');
      const idOf = (title: string) => form.fields.find((field) => field.specification?.title === title)?.specification?.id;
      const [topic, message] = [idOf('Tema'), idOf('Poruka')];
      return c.support.submitForm(
        new SubmitFormRequest({
          phone: `+${me(c).phone}`,
          form: form.id,
          specifications: [
            new SpecificationRequest({ id: topic!, value: 'Tehnički problem' }),
            new SpecificationRequest({ id: message!, value: 'Ne mogu da dodam fotografiju.' }),
          ],
        }),
      );
    }),
  'ApiV2Client.updateUser': contract('private',
    (c) => c.v2.updateUser(new UserBasicUpdateRequest({ userId: me(c).id, user: me(c).id, name: 'Marko', surname: 'Petrović', gender: 'm', birthday: '1988-04-12T00:00:00.000Z' })),
    (data, c) => {
      expect(data.status).toBe(UserUpdateResponseStatus.success);
      expect(data.user?.id).toBe(me(c).id);
      // Comparing the surname shows that the new value was stored and sent back, and that a letter
      // outside ASCII survives the trip both ways.
      expect(data.user?.surname).toBe('Petrović');
    }),
  'TransfersClient.createTransfer': contract('private',
    async (c) => {
      // The purchase refers to the ad by its code and not by its id, which is why the whole ad is
      // taken here. Claiming it also keeps later rows of the group from picking it.
      const ad = await freshPublishedAd(c, 'a store purchase');
      return c.transfers.createTransfer(
        new CreateTransferRequest({ transactionId: `GPA.${Date.now()}`, phono: `+${me(c).phone}`, promo: 'promo10', amount: 9.99, adCode: ad.code!, userId: me(c).id, username: 'marko.petrovic' }),
      );
    }),
  'AdActionsClient.markSold': contract('private',
    async (c) => c.adActions.markSold(new MarkSoldRequest({ adId: (await freshPublishedAd(c, 'marking sold')).id })),
    (data) => {
      // The numeric or text status is read through the domain enum, so the check follows the same
      // path as the app. `toBe` compares identity, which works because the reader hands out the
      // enum's own member.
      expect(MarkSoldStatusModel.fromJson(data.status)).toBe(MarkSoldStatusModel.success);
    }),
  'AdActionsClient.togglePaused': contract('private',
    async (c) => c.adActions.togglePaused(new TogglePausedRequest({ adId: (await freshPublishedAd(c, 'pausing')).id })),
    (data) => {
      expect(TogglePausedStatusModel.fromJson(data.status)).toBe(TogglePausedStatusModel.success);
    }),
  // --- A business user signed in with the password: a car lot with many ads and the add-ons.
  'AdActionsClient.refreshAd': contract('business',
    async (c) => {
      // An ad without a date counts as long unrefreshed. Otherwise more than 48 hours must have
      // passed: 49 hours ago is accepted, 47 is not. The caller passes the refresh date, or the
      // activation date for an ad that has not been refreshed.
      const longAgo = (date: Date | undefined) => date === undefined || Date.now() - date.getTime() > 48 * ONE_HOUR;
      const ad = await freshPublishedAd(c, 'a refresh', (candidate) => longAgo(candidate.refreshed ?? candidate.activated));
      return c.adActions.refreshAd(new RefreshRequest({ adId: ad.id }));
    },
    (data) => {
      expect(RefreshStatusModel.fromJson(data.status)).toBe(RefreshStatusModel.success);
    }),
  'AdFormClient.updateAd': contract('business',
    async (c) => {
      const own = await freshPublishedAd(c, 'editing');
      // The list entry serves only to choose an ad. The full ad is loaded by its seo because the
      // update sends back its description, equipment, specifications and media along with the
      // changed title and price.
      const ad = (await c.v1.getAdsBySeo(new AdBySeoRequest({ seo: own.seo! }))).data.ad;
      if (!ad) throw new Error('The own ad does not load');
      // Most fields go back as they came, so the edit is limited to a few of them. The price drops
      // by 100 with the former one sent as `oldPrice`: 8900 becomes 8800, and an ad without a
      // price starts from 1000 and gets 900. Media without an id are left out, as the request has
      // to name each by id.
      return c.adForm.updateAd(
        new UpdateAdRequest({
          adId: ad.id,
          title: `${ad.title ?? 'Oglas'} (izmijenjen)`,
          price: (ad.price ?? 1000) - 100,
          oldPrice: ad.price,
          priceType: ad.priceType,
          swapp: 'No',
          description: ad.description,
          duration: ad.duration,
          category: ad.category?.id,
          brand: ad.brand?.id,
          product: ad.product?.id,
          country: ad.country?.id,
          region: ad.region?.id,
          city: ad.city?.id,
          location: ad.location?.id,
          condition: ad.condition === 'new' ? 'new' : 'used',
          equipment: ad.equipment?.map((item) => item.id),
          specifications: ad.adsSpecifications?.map((spec) => new NewAdSpecRequest({ id: spec.specification?.id ?? 0, value: spec.value })),
          priceOnRequest: ad.priceOnRequest,
          media: ad.media?.flatMap((media, index) => media.id === undefined ? [] : [new MediaRequest({ id: media.id, main: index === 0, priority: index, visible: true })]),
        }),
      );
    },
    (data) => {
      expect(data.ad?.title).toContain('(izmijenjen)');
    }),
  'AdActionsClient.addPromoRequest': contract('business',
    async (c) => {
      // Listings with a price of 0 are skipped, so the promotion is one that has to be paid for.
      // The payment row below makes the same choice.
      const listing = (await c.adActions.getListings()).data.listings?.find((item) => item.price > 0);
      // An ad that already has a promotion request or a listing status is passed over, so the
      // request starts from an unpromoted ad. It is kept under "promotedAd" because the payment
      // row needs its code.
      const ad = await freshPublishedAd(c, 'a promotion', (candidate) => candidate.promoRequest === undefined && candidate.listingStatus === undefined);
      c.found.set('promotedAd', ad);
      return c.adActions.addPromoRequest(new AddPromoRequest({ adId: ad.id, listing: listing!.id! }));
    },
    (data, c) => {
      expect(PromoStatusModel.fromJson(data.status)).toBe(PromoStatusModel.success);
      // This is the id of the request just made. The update row needs it, so that row has to stay
      // below this one.
      c.found.set('promoRequest', data.promoRequest);
    }),
  'AdActionsClient.updatePromoRequest': contract('business',
    async (c) => {
      const listings = (await c.adActions.getListings()).data.listings?.filter((item) => item.price > 0) ?? [];
      // The row above took the first listing with a price and this one takes the last, so with two
      // or more of them the update really changes the choice.
      return c.adActions.updatePromoRequest(new UpdatePromoRequest({ promoRequestId: found<number>(c, 'promoRequest'), listing: listings.at(-1)!.id! }));
    },
    (data) => {
      expect(PromoStatusModel.fromJson(data.status)).toBe(PromoStatusModel.success);
    }),
  'ApiV2Client.createNlbTransaction': contract('business',
    async (c) => {
      const listing = (await c.adActions.getListings()).data.listings?.find((item) => item.price > 0);
      const ad = found<AdModel>(c, 'promotedAd');
      // The amount is sent as text, produced by the same helper the domain model uses for prices,
      // so the row also tests that the sandbox accepts that format.
      return c.v2.createNlbTransaction(
        new CreateNlbTransactionRequest({ phone: `+${me(c).phone}`, amount: priceAmountText(listing!.price)!, listing: listing!.id!, adCode: ad.code! }),
      );
    },
    (data, c) => {
      expect(data.success).toBe(true);
      expect(data.redirectUrl).toBeTruthy();
      c.found.set('purchaseId', data.purchaseId);
    }),
  'ApiV2Client.getNlbTransaction': contract('business',
    (c) => c.v2.getNlbTransaction(new NlbTransactionGetRequest({ purchaseId: found<string>(c, 'purchaseId') })),
    (data) => {
      // The row that created the transaction didn't open its redirect address, so nothing has been
      // paid and the status must still be pending.
      expect(data.status).toBe('pending');
      // Whole amounts and amounts with exactly two decimals pass: "10" and "9.99" match, while
      // "9.9" and "9,99" do not.
      expect(data.amount).toMatch(/^\d+(\.\d\d)?$/);
    }),

  'AdActionsClient.setAutoRefresh': contract('business',
    async (c) => {
      // Only an ad with automatic refresh switched off qualifies, so success means it was switched
      // on here. The id is stored for the next row, which switches it off again on the same ad.
      const ad = await freshPublishedAd(c, 'automatic refresh', (candidate) => !candidate.autoRefresh);
      c.found.set('autoRefreshed', ad.id);
      return c.adActions.setAutoRefresh(new SetAutoRefreshRequest({ adId: ad.id }));
    },
    (data) => {
      expect(AutoRefreshStatusModel.fromJson(data.status)).toBe(AutoRefreshStatusModel.success);
    }),
  'AdActionsClient.clearAutoRefresh': contract('business',
    (c) => c.adActions.clearAutoRefresh(new ClearAutoRefreshRequest({ adId: found<number>(c, 'autoRefreshed') })),
    (data) => {
      expect(AutoRefreshStatusModel.fromJson(data.status)).toBe(AutoRefreshStatusModel.success);
    }),
  'ApiV2Client.updateUserImages': contract('business',
    (c) => c.v2.updateUserImages(onePixelPngFile('logo.png'), me(c).id, onePixelPngFile('banner.png')),
    (data, c) => {
      expect(data.user?.id).toBe(me(c).id);
    }),
};

/** Converts every record that has a `toModel` (the record itself, or the ones it holds). */
function convertAll(value: unknown): void {
  // `typeof null` is "object", so null needs its own test before the `in` operator below, which
  // throws on it.
  if (value === null || typeof value !== 'object') return;
  // The converted value is thrown away: the point is that a failing conversion throws and that the
  // enum readers get called. The walk stops at such a record and leaves what it holds to its own
  // conversion.
  if ('toModel' in value && typeof value.toModel === 'function') {
    value.toModel();
    return;
  }
  // A Map keeps its entries out of reach of `Object.values`, which would give an empty list, so
  // its values are taken explicitly.
  const items = Array.isArray(value)
    ? value
    : value instanceof Map
      ? [...value.values()]
      : Object.values(value);
  // The recursion has no guard against cycles. It relies on records being trees, as data read from
  // JSON is.
  for (const item of items) convertAll(item);
}

/** An enum with wire values: its members and the reader that picks one from a wire value. */
interface WireEnum {
  readonly values: readonly object[];
  fromJson(value: unknown): unknown;
}

/**
 * The enums here are classes with static members, hence the test for a function. Requiring both a
 * `values` array and a `fromJson` function keeps out ordinary records, which may have a reader but
 * no list of members.
 */
function isWireEnum(value: unknown): value is WireEnum {
  return (
    typeof value === 'function' &&
    'values' in value &&
    Array.isArray(value.values) &&
    'fromJson' in value &&
    typeof value.fromJson === 'function'
  );
}

/** Every enum of the domain model and of the answer records, found by its shape. */
const WIRE_ENUMS: [string, WireEnum][] = Object.values({
  ...import.meta.glob(['../model/**/*.ts', '!**/*.test.ts'], { eager: true }),
  ...import.meta.glob(['./response/**/*.ts', '!**/*.test.ts'], { eager: true }),
}).flatMap((module) =>
  Object.entries(module as Record<string, unknown>).flatMap(([name, value]): [string, WireEnum][] =>
    isWireEnum(value) ? [[name, value]] : [],
  ),
);

/**
 * Members name their wire value in one of two ways, and `value` wins when both exist. Turning it
 * into text lets the number 1 and the text "1" count as the same value. A member with neither
 * property gives undefined.
 */
function wireValueOf(member: object): string | undefined {
  const value = 'value' in member ? member.value : 'wireValue' in member ? member.wireValue : undefined;
  return value === undefined ? undefined : String(value);
}

/**
 * Watches every enum reader until `unknownValues` is asked: a wire value that no member has reads
 * as nothing or as a fallback member, so it would pass unnoticed.
 */
function watchWireEnums(): { unknownValues(): string[] } {
  // A spy still calls the real reader, so conversions behave as usual while the arguments are
  // recorded. Mocks are restored before every test, so the watch has to be started inside the test
  // that uses it.
  const spies = WIRE_ENUMS.map(([name, wireEnum]) => ({
    name,
    wireEnum,
    spy: vi.spyOn(wireEnum, 'fromJson'),
  }));
  return {
    // The calls are evaluated when this is asked, so it belongs after the conversions. Asked
    // earlier, it would miss the values they read.
    unknownValues: () =>
      spies.flatMap(({ name, wireEnum, spy }) => {
        const known = new Set(wireEnum.values.map(wireValueOf));
        // Null and undefined are left out, as they mean that no value was sent. What remains is
        // compared as text with the known values.
        const unknown = spy.mock.calls
          .map(([value]) => value)
          .filter((value) => value !== undefined && value !== null && !known.has(String(value)));
        // Repeated values are reported once. `JSON.stringify` keeps the type visible, so an
        // unknown number 7 appears as 7 and an unknown text as "7".
        return [...new Set(unknown.map((value) => `${name}: ${JSON.stringify(value)}`))];
      }),
  };
}

/** The endpoint methods a client class declares itself (its own helpers start with "_"). */
function publicMethods(client: { prototype: object }): string[] {
  // Class methods aren't enumerable, so `Object.keys` would find none. Taking own names leaves out
  // what a client inherits. The property descriptor is read instead of the property itself,
  // because a getter has no `value` there and so is excluded without being run.
  return Object.getOwnPropertyNames(client.prototype).filter(
    (name) =>
      name !== 'constructor' &&
      !name.startsWith('_') &&
      typeof Object.getOwnPropertyDescriptor(client.prototype, name)?.value === 'function',
  );
}

/** "Client.method" of every endpoint method of the given client classes. */
function endpointMethods(clients: Readonly<Record<string, { prototype: object }>>): string[] {
  // The prefix comes from the key in the given object and not from the class's own name. The test
  // below uses this to present a subclass under the name `ApiV1Client`.
  return Object.entries(clients).flatMap(([name, client]) =>
    publicMethods(client).map((method) => `${name}.${method}`),
  );
}

describe('contract rows', () => {
  it('name every endpoint method of the clients, and nothing else', () => {
    const methods = endpointMethods(CLIENTS);
    // A lower bound against an empty success: if the method search found nothing, the first
    // comparison below would have nothing to complain about.
    expect(methods.length).toBeGreaterThan(50);
    // The two comparisons work in opposite directions. This one finds a method that has no row,
    // the next one a row whose method was renamed or removed.
    expect(
      methods.filter((method) => !(method in CONTRACTS)),
      'endpoint methods without a row',
    ).toEqual([]);
    expect(
      Object.keys(CONTRACTS).filter((key) => !methods.includes(key)),
      'rows of no method',
    ).toEqual([]);
  });

  it('would name a new endpoint method, and not a getter or an own helper', () => {
    // The subclass declares one method, one getter and one underscore helper. The endpoints
    // inherited from `ApiV1Client` belong to the parent's prototype, so the expected list holds
    // the new method alone.
    class WithNewEndpoint extends ApiV1Client {
      markAllNotificationsRead(): Promise<never> {
        return Promise.reject(new Error('not sent'));
      }
      get root(): string {
        return this.baseUrl;
      }
      _body(): object {
        return {};
      }
    }
    expect(endpointMethods({ ApiV1Client: WithNewEndpoint })).toEqual([
      'ApiV1Client.markAllNotificationsRead',
    ]);
  });
});

/**
 * One sandbox serves the whole run and is started once. The groups are kept apart by resetting its
 * data in `openGroup`, not by starting another server.
 */
let sandbox: SandboxTestClient;

beforeAll(async () => {
  // The client id is taken from the app's own settings so that both sides hold the same one.
  sandbox = await SandboxTestClient.start({
    settings: { businessPassword: BUSINESS_PASSWORD, clientId: DioSettings.clientId },
  });
});

afterAll(async () => {
  // The optional call matters when the start failed: `sandbox` is then still undefined, and the
  // clean-up would otherwise add a second error that hides the first.
  DioClient.resetForTesting();
  await sandbox?.close();
});

/**
 * The development flavour's addresses, moved to the sandbox's free ports: the HTTP client tells
 * the back end's own requests by these hosts, and the production host's endpoints (photo upload,
 * transfers) are the sandbox's image host.
 */
function pointAppAtSandbox(): void {
  // The getters are replaced because the app's code reads these addresses itself, beyond those
  // handed to the clients. The function reads `sandbox`, so it works only after the start hook has
  // finished.
  vi.spyOn(AppUrls, 'baseUrl', 'get').mockReturnValue(sandbox.urls.v1);
  vi.spyOn(AppUrls, 'baseUrlV2', 'get').mockReturnValue(sandbox.urls.v2);
  vi.spyOn(AppUrls, 'productionApiRoot', 'get').mockReturnValue(sandbox.urls.images);
  vi.spyOn(AppUrls, 'shortLinkRoot', 'get').mockReturnValue(sandbox.urls.links);
}

// Mocks are restored before every test, so the addresses are moved again before each.
beforeEach(pointAppAtSandbox);

/** Fresh sandbox data, a fresh session and clients over the app's HTTP client. */
async function openGroup(): Promise<Ctx> {
  // The reset is checked at once, since data left over from an earlier group would show up much
  // later as a row that fails for no visible reason.
  const reset = await sandbox.control('reset', {});
  expect(reset.status).toBe(200);
  // The shared client is reset first, then given the new session, and only then fetched, so the
  // clients built below do not start out with the former group's session. The memory store begins
  // empty, so no sign-in carries over either.
  DioClient.resetForTesting();
  const auth = new AuthService(() => AuthStorage.open(new MemorySecureStore()));
  DioClient.session = auth;
  const dio = DioClient.getDio();
  const v1 = new ApiV1Client(dio, sandbox.urls.v1);
  // `me` is deliberately absent from this object until `signIn` sets it. The clients on the first
  // address are derived from `v1`, the others are built on the same HTTP client with their own
  // addresses.
  return {
    v1,
    notifications: v1.alongside(NotificationsClient),
    adActions: v1.alongside(AdActionsClient),
    transfers: v1.alongside(TransfersClient),
    support: v1.alongside(SupportClient),
    users: v1.alongside(UsersClient),
    adForm: v1.alongside(AdFormClient),
    v2: new ApiV2Client(dio, sandbox.urls.v2),
    links: new DynamicLinksClient(dio, sandbox.urls.links),
    images: new ImagesClient(dio, sandbox.urls.images),
    sandbox,
    auth,
    found: new Map(),
  };
}

/** Signs the user in as the app does and loads the current user, so the interceptors add the session. */
async function signIn(ctx: Ctx, role: Exclude<Role, 'guest'>): Promise<void> {
  // Both branches must set the session and the phone. They differ in how they get there: the
  // private user requests and confirms a code, the business user sends a password.
  let session: AuthUser;
  let phone: string;
  if (role === 'private') {
    phone = SAMPLE.privateUser.phone;
    await ctx.v2.getSmsCode(new GetSmsCodeRequest({ phone }));
    const code = await lastSmsCode(ctx, phone);
    const verified = await ctx.v2.verifySmsCode(
      new VerifySmsCodeRequest({ phone, country: SAMPLE.montenegro, code }),
    );
    const info = verified.data.userInfo;
    // The error includes the raw answer, because the record may have read an unexpected body as
    // nothing and would not show why the sign-in failed.
    if (!info) throw new Error(`SMS sign-in failed: ${JSON.stringify(verified.response.data)}`);
    session = new AuthUser({ id: info.id, token: info.token });
  } else {
    phone = SAMPLE.businessUser.phone;
    const login = await ctx.v2.login(new LoginRequest({ phone, password: BUSINESS_PASSWORD }));
    const { user, token } = login.data;
    if (!user || !token) throw new Error(`Password sign-in failed: ${JSON.stringify(login.response.data)}`);
    session = new AuthUser({ id: user.id, token });
  }
  // The session is stored before the current user is requested, so the interceptors already have
  // it for that request and for those that follow.
  await ctx.auth.login(session);
  const loaded = await ctx.v1.getUserById(
    new GetUserByIdRequest({
      id: session.id,
      userId: session.id,
      token: session.token,
      countActiveAds: true,
      getPendingAddons: true,
    }),
  );
  const user = loaded.data.user;
  if (!user) throw new Error(`The current user does not load: ${JSON.stringify(loaded.response.data)}`);
  // The loaded user is stored as a domain model. The profile test later reads its phones and
  // addresses from here.
  ctx.auth.currentUser = user.toModel();
  // Set last, so a sign-in that failed halfway leaves the field absent and `me` reports it.
  ctx.me = { id: session.id, token: session.token, phone };
}

/**
 * One entry of the sandbox's request log. `ignoredFields` names the fields that were sent but that
 * the sandbox did not read.
 */
interface RequestRecord {
  method: string;
  path: string;
  ignoredFields: string[];
}

async function lastRequestSeen(): Promise<number> {
  // Serves as a marker: the number is taken before a test sends anything and later passed to
  // `fieldsIgnoredSince`, which asks for the requests after it.
  return (await sandbox.control('requests')).json.last;
}

/** "POST /ads/add: listing" for every field of a request since `since` that the sandbox ignored. */
async function fieldsIgnoredSince(since: number): Promise<string[]> {
  const records: RequestRecord[] = (await sandbox.control(`requests?since=${since}`)).json.requests;
  return records.flatMap((record) =>
    record.ignoredFields.map((field) => `${record.method} ${record.path}: ${field}`),
  );
}

/** Why the sandbox's answer is not an acceptance: a status outside 2xx, a body that is not a JSON object, an error text. */
function refusalOf(result: ApiResult<WireRecord>, options: ContractOptions = {}): string[] {
  // The raw body is judged and not the record, because a record may read an unexpected body as
  // empty fields and hide the refusal.
  const body = result.response.data;
  const problems: string[] = [];
  const status = result.response.status;
  if (status < 200 || status > 299) problems.push(`status ${status}`);
  // The body is cut to 80 characters to keep a whole HTML page out of the message. The error field
  // is looked at only when the body is an object, and a null error counts as none.
  if (!isJsonObject(body)) problems.push(`a body that is not a JSON object: ${String(body).slice(0, 80)}`);
  else if (options.answersWithError !== true && body.error !== undefined && body.error !== null) {
    problems.push(`error ${JSON.stringify(body.error)}`);
  }
  return problems;
}

function acceptedBy(contract: Contract) {
  return (result: ApiResult<WireRecord>) => {
    // The row itself serves as the options, since a contract extends them. The answer's first 500
    // characters become the failure message. The optional call is there because `JSON.stringify`
    // gives undefined for an undefined body.
    expect(refusalOf(result, contract), JSON.stringify(result.response.data)?.slice(0, 500)).toEqual([]);
  };
}

/**
 * Converts the record, then names where it and the answer differ in shape: what the sandbox sent
 * and the record did not read or read as nothing, and keys of the record that the sandbox never
 * sends (an answer without an error leaves "error" out).
 */
function readProblems(result: ApiResult<WireRecord>, unsentKeys: readonly string[] = []): string[] {
  // Conversion comes first, so a record that can't become a domain value fails here with its own
  // error before shapes are compared.
  convertAll(result.data);
  const allowed = new Set(unsentKeys);
  // Each entry reads "path: difference". "ad.error: read, never sent" is dropped by the pattern,
  // while "ad.errors: read, never sent" stays. For the allowed keys the text from the first colon
  // and space on is cut off, so "ads.price: read, never sent" is looked up as "ads.price".
  return shapeDrift(result.response.data, result.data.toJson()).filter(
    (entry) => !/(^|\.)error: read, never sent$/.test(entry) && !allowed.has(entry.replace(/: .*$/, '')),
  );
}

/**
 * The role selects the rows of a group, and the phrase beside it appears in the test titles.
 */
const GROUPS: [Role, string][] = [
  ['guest', 'nobody signed in'],
  ['private', 'a private user signed in with the SMS code'],
  ['business', 'a business user signed in with the password'],
];

describe.each(GROUPS)('every endpoint the sandbox serves to %s', (role, who) => {
  let ctx: Ctx;

  // The addresses are moved here as well because this hook runs before the first `beforeEach`, and
  // signing in already sends requests. The file-level hook that starts the sandbox has finished by
  // then.
  beforeAll(async () => {
    pointAppAtSandbox();
    ctx = await openGroup();
    if (role !== 'guest') await signIn(ctx, role);
  });

  // Filtering keeps the order of the table, which the rows need because some use values found by
  // earlier ones.
  const rows = Object.entries(CONTRACTS).filter(([, row]) => row.as === role);

  it.each(rows)(`%s: accepted for ${who}, read whole and converted`, async (_method, row) => {
    // The marker and the enum watch both have to be in place before the row runs: the first bounds
    // the requests that are examined, the second records only the calls made while it is active.
    const since = await lastRequestSeen();
    const enums = watchWireEnums();
    const result = await row.run(ctx, acceptedBy(row));
    // This must come before the question about enum values, because the comparison converts the
    // record and many readers run only during that conversion.
    expect(readProblems(result, row.unsentKeys), 'answer and record differ in shape').toEqual([]);
    expect(enums.unknownValues(), 'wire values that no enum member has').toEqual([]);
    // Every field the app sent (this row's own request and the look-ups it made) was read.
    expect(await fieldsIgnoredSince(since), 'fields the sandbox did not read').toEqual([]);
  });
});

/** Problems of one answer of a sweep, under a label naming the request. */
class SweepFindings {
  /**
   * Holds just the requests that had problems, so comparing it with an empty object at the end
   * lists all of them in one failure instead of stopping at the first.
   */
  readonly byRequest: Record<string, string[]> = {};

  /**
   * No options are passed on, so a sweep applies the strict form: an error text counts as a
   * refusal and no unsent keys are excused. Labels should differ between requests, as a second
   * entry under the same label replaces the first.
   */
  add(label: string, result: ApiResult<WireRecord>): void {
    const problems = [...refusalOf(result), ...readProblems(result)];
    if (problems.length > 0) this.byRequest[label] = problems;
  }
}

describe('the whole sample data reads into the records', () => {
  let ctx: Ctx;

  beforeAll(async () => {
    pointAppAtSandbox();
    // This group works on freshly reset data, so the edits made by the contract rows above do not
    // affect what the sweeps read. The business user is needed for the sweep over the owner's own
    // ads.
    ctx = await openGroup();
    await signIn(ctx, 'business');
  });

  it("every category's filters and new-ad form", async () => {
    const enums = watchWireEnums();
    const findings = new SweepFindings();
    // Puts a category in front of its children, at any depth. An absent list counts as empty,
    // which also ends the recursion at the leaves.
    const flatten = (list: readonly CategoryResponse[] | undefined): CategoryResponse[] =>
      (list ?? []).flatMap((category) => [category, ...flatten(category.children)]);
    const categories = flatten((await ctx.v1.getCategories()).data.categories);
    // Guards against a sweep that passes because it had hardly anything to check. The other sweeps
    // set similar lower bounds.
    expect(categories.length).toBeGreaterThan(10);
    // Offline categories are listed too; the app leaves them out, and the back end has no page for them.
    for (const { seo, online } of categories) {
      // Only an explicit false counts as offline: a category that doesn't send the flag is still
      // visited.
      if (seo === undefined || online === false) continue;
      findings.add(
        `filters of ${seo}`,
        await ctx.v1.getCategoryWithFilters(new CategoryWithFiltersRequest({ seo })),
      );
      findings.add(
        `form of ${seo}`,
        await ctx.adForm.getCategoryBySeoWithForm(new GetCategoryBySeoWithFormRequest({ seo })),
      );
    }
    expect(findings.byRequest).toEqual({});
    expect(enums.unknownValues()).toEqual([]);
  });

  it('every page of the published ads, and the full ad of each', async () => {
    const enums = watchWireEnums();
    const findings = new SweepFindings();
    const seos: string[] = [];
    // The number of pages isn't known in advance, so the loop runs until a page comes back empty.
    // The limit of 99 pages ends it even if the sandbox kept sending ads for ever higher page
    // numbers.
    for (let page = 1; page < 100; page++) {
      const result = await ctx.v1.getAdsList(AdsListRequest.initial.copyWith({ page }));
      findings.add(`ads page ${page}`, result);
      const ads = [...(result.data.paidAds ?? []), ...(result.data.freeAds ?? [])];
      if (ads.length === 0) break;
      // An ad without a seo can't be opened by it and is left out here, though the list page that
      // contained it has already been checked.
      seos.push(...ads.flatMap((ad) => (ad.seo === undefined ? [] : [ad.seo])));
    }
    expect(seos.length).toBeGreaterThan(100);
    // Ads are opened one after another and their findings collected, so one bad ad doesn't hide
    // the others.
    for (const seo of seos) findings.add(`ad ${seo}`, await ctx.v1.getAdsBySeo(new AdBySeoRequest({ seo })));
    expect(findings.byRequest).toEqual({});
    expect(enums.unknownValues()).toEqual([]);
  });

  it("the owner's ads of every status, listed and opened", async () => {
    const enums = watchWireEnums();
    const findings = new SweepFindings();
    // The statuses come from the enum itself, so a newly added member is swept too and then needs
    // at least one own ad in the sample data, or the length check fails.
    for (const status of AdStatusModel.values) {
      const request = AdsListRequest.initial.copyWith({
        adUser: me(ctx).id,
        showProfile: true,
        status: status.value,
        limit: 1000,
      });
      const result = await ctx.v1.getAdsList(request);
      findings.add(`own ads ${status.value}`, result);
      const ads = result.data.toModel();
      const own = [...(ads.paidAds ?? []), ...(ads.freeAds ?? [])];
      expect(own.length, status.value).toBeGreaterThan(0);
      // Shows that the status filter was applied. Members are compared by identity, which holds
      // because the conversion yields the enum's own members.
      expect(own.every((ad) => ad.status === status)).toBe(true);
      // One ad per status is opened in full. The length check above guarantees that the first one
      // exists.
      findings.add(
        `own ad ${own[0]!.seo}`,
        await ctx.v1.getAdsBySeo(new AdBySeoRequest({ seo: own[0]!.seo! })),
      );
    }
    expect(findings.byRequest).toEqual({});
    expect(enums.unknownValues()).toEqual([]);
  });

  it("the business catalogue of every seller type, and each seller's page", async () => {
    const enums = watchWireEnums();
    const findings = new SweepFindings();
    const types = (await ctx.users.getUserTypes()).data.userTypes ?? [];
    // A set, because the same seller may be listed under more than one type and needs to be opened
    // just once.
    const usernames = new Set<string>();
    for (const type of types) {
      const result = await ctx.users.getUsersList(new GetUsersListRequest({ page: 1, type: type.id }));
      findings.add(`sellers of type ${type.id}`, result);
      for (const user of result.data.users ?? []) if (user.username) usernames.add(user.username);
    }
    expect(usernames.size).toBeGreaterThan(5);
    for (const username of usernames) {
      findings.add(
        `seller ${username}`,
        await ctx.users.getUserByUsername(new GetUserByUsernameRequest({ username })),
      );
    }
    expect(findings.byRequest).toEqual({});
    expect(enums.unknownValues()).toEqual([]);
  });
});

describe('signing up as a new private user', () => {
  it('asks for the SMS code, verifies it, and completes the registration form with the token of the verification', async () => {
    pointAppAtSandbox();
    const ctx = await openGroup();
    // Taken after the group is opened, so the reset and set-up stay outside the examined requests.
    const since = await lastRequestSeen();
    const enums = watchWireEnums();
    const findings = new SweepFindings();
    const phone = SAMPLE.newUserPhone;

    const asked = await ctx.v2.getSmsCode(new GetSmsCodeRequest({ phone }));
    findings.add('SMS code', asked);
    expect(asked.data.status).toBe(SmsCodeResponseStatus.newUser);
    const code = await lastSmsCode(ctx, phone);
    const verified = await ctx.v2.verifySmsCode(
      new VerifySmsCodeRequest({ phone, country: SAMPLE.montenegro, code }),
    );
    findings.add('verification', verified);
    expect(verified.data.status).toBe(VerifySmsCodeResponseStatus.newUser);
    // A new user already receives an id and a token from the verification. The form's update
    // depends on both, since there is no stored session.
    const info = verified.data.userInfo!;

    // Not signed in yet: the interceptors add no session, the form's update carries it itself.
    const regions = (
      await ctx.v1.getCitiesByCountry(new CitiesByCountryRequest({ country: SAMPLE.montenegro }))
    ).data.regions!;
    const city = regions[0]!.cities[0]!;
    const location = (await ctx.v1.getLocationsByCity(new LocationsByCityRequest({ city: city.id }))).data
      .locations?.[0];
    // The address names region, city and location taken from the look-ups just made, so the three
    // fit together. The location stays undefined if the city has none.
    const updated = await ctx.v2.updateUser(
      new UserUpdateRequest({
        userId: info.id,
        user: info.id,
        token: info.token,
        name: 'Ana',
        surname: 'Jovanović',
        addressesUpdate: [
          new AddressUpdateRequest({
            id: 0,
            country: SAMPLE.montenegro,
            region: regions[0]!.id,
            city: city.id,
            location: location?.id,
          }),
        ],
      }),
    );
    findings.add('registration form', updated);
    expect(updated.data.status).toBe(UserUpdateResponseStatus.success);
    expect(updated.data.user?.name).toBe('Ana');
    // The city is read through the domain model, so this covers both storing the address and
    // converting it.
    expect(updated.data.user?.toModel().userAddresses?.[0]?.city?.id).toBe(city.id);

    expect(findings.byRequest).toEqual({});
    expect(enums.unknownValues()).toEqual([]);
    expect(await fieldsIgnoredSince(since)).toEqual([]);
  });
});

describe("every section of a business user's profile", () => {
  it('updates name and description, e-mail, messages, phones, addresses and password', async () => {
    pointAppAtSandbox();
    const ctx = await openGroup();
    await signIn(ctx, 'business');
    const since = await lastRequestSeen();
    const enums = watchWireEnums();
    const findings = new SweepFindings();
    // A snapshot from the sign-in that the updates below do not refresh. The phones and addresses
    // sent later are therefore built from the state before the test changed anything.
    const current = ctx.auth.currentUser!;
    const ids = { userId: current.id, user: current.id };
    // The shared path of all sections: send, record the findings, check the status, return the
    // updated user. The section name labels both the finding and the failed check, which tells the
    // otherwise identical updates apart.
    const update = async (section: string, request: JsonBody) => {
      const result = await ctx.v2.updateUser(request);
      findings.add(section, result);
      expect(result.data.status, section).toBe(UserUpdateResponseStatus.success);
      return result.data.user!;
    };

    const named = await update(
      'name',
      new UserTitleDescriptionUpdateRequest({
        ...ids,
        name: 'Auto Centar PG',
        description: 'Polovna vozila s garancijom.',
      }),
    );
    expect([named.name, named.description]).toEqual(['Auto Centar PG', 'Polovna vozila s garancijom.']);
    expect(
      (await update('e-mail', new UserEmailUpdateRequest({ ...ids, email: 'prodaja@autocentar.me' }))).email
        ?.address,
    ).toBe('prodaja@autocentar.me');
    expect(
      (await update('messages', new UserMessagesUpdateRequest({ ...ids, allowMessages: false })))
        .allowMessages,
    ).toBe(false);

    const newPhone = '38268000777';
    // Adding a number needs a code issued for that very number, so it is requested before the
    // update is built.
    await ctx.v2.getSmsCode(new GetSmsCodeRequest({ phone: newPhone }));
    const phones = current.phones ?? [];
    // Existing phones are sent along with the new one: the first stays as it is and the rest are
    // hidden. None is removed, so a user with 2 phones must end up with 3.
    const withPhone = await update(
      'phones',
      new UserPhonesUpdateRequest({
        ...ids,
        phonesUpdate: phones.map((phone, index) =>
          index === 0 ? phone : phone.copyWith({ visible: false }),
        ),
        phonesAdd: new NewPhoneModel({ phone: newPhone, code: await lastSmsCode(ctx, newPhone) }),
      }),
    );
    expect(withPhone.phones?.length).toBe(phones.length + 1);

    const addresses = (current.userAddresses ?? []).map((address) =>
      address.copyWith({ street: 'Bulevar Džordža Vašingtona 51', monfriFrom: '08:00', monfriTo: '17:00' }),
    );
    // Without this check the comparison below would also hold for a user with no addresses, as two
    // empty lists are equal.
    expect(addresses.length).toBeGreaterThan(0);
    const moved = await update(
      'addresses',
      new UserAddressesUpdateRequest({ ...ids, addresses, destroy: [] }),
    );
    expect(moved.userAddresses?.map((address) => [address.street, address.monfriFrom])).toEqual(
      addresses.map(() => ['Bulevar Džordža Vašingtona 51', '08:00']),
    );

    const password = `${BUSINESS_PASSWORD}-novo`;
    await update('password', new UserPasswordUpdateRequest({ ...ids, password }));
    // Signing in with the new password proves that it was really stored, which the update's status
    // alone would not show. It comes last because the session used by the other sections was
    // opened with the old password.
    const again = await ctx.v2.login(new LoginRequest({ phone: SAMPLE.businessUser.phone, password }));
    expect(again.data.user?.id).toBe(current.id);

    expect(findings.byRequest).toEqual({});
    expect(enums.unknownValues()).toEqual([]);
    expect(await fieldsIgnoredSince(since)).toEqual([]);
  });
});
