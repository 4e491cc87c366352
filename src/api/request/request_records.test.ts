/*
 * Pins the JSON that a wide range of request records produce. The first group builds look-up
 * records and compares their whole JSON text, so key order and the choice between null and a
 * missing key both count. The second group covers posting and updating an ad: it starts from a
 * shared minimal ad, adds the optional parts, and then checks the `fromModel` factories that turn
 * form data into records. The last test looks at the printed form of the two records that hold a
 * code or a password.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json_reader';
import { AdBySeoRequest } from './ad_by_seo_request';
import { BrandsByCategoryRequest } from './brands_by_category_request';
import { CategoryWithFiltersRequest } from './category_with_filters_request';
import { CitiesByCountryRequest } from './cities_by_country_request';
import { CreateTransferRequest } from './create_transfer_request';
import { ExistingUserRequest } from './existing_user_request';
import { FavoriteAdsRequest } from './favorite_ads_request';
import { FavoriteUsersRequest } from './favorite_users_request';
import { GetCategoryBySeoWithFormRequest } from './get_category_by_seo_with_form_request';
import { GetSavedSearchRequest } from './get_saved_search_request';
import { GetSmsCodeRequest } from './get_sms_code_request';
import { GetUserByIdRequest } from './get_user_by_id_request';
import { GetUserByUsernameRequest } from './get_user_by_username_request';
import { GetUsersListRequest } from './get_users_list_request';
import { LocationsByCityRequest } from './locations_by_city_request';
import { LoginRequest } from './login_request';
import { MediaRequest } from './media_request';
import { NewAdCompatibilityRequest } from './new_ad_compatibility_request';
import { NewAdRequest } from './new_ad_request';
import { NewAdSpecRequest } from './new_ad_spec_request';
import { NewUserRequest } from './new_user_request';
import { RemoveSavedSearchRequest } from './remove_saved_search_request';
import { ReportAdRequest } from './report_ad_request';
import { ServiceTypesByServiceRequest } from './service_types_by_service_request';
import { UpdateAdRequest } from './update_ad_request';
import { UploadedImageRequest } from './uploaded_image_request';

/** The JSON text, so key order and nulls are compared too. */
const text = (record: { toJson(): JsonObject }) => JSON.stringify(record.toJson());

describe('look-up request records', () => {
  // Each row gives a name, a record and its exact JSON text. The rows show that absent values
  // follow no common rule: `BrandsByCategoryRequest` drops "user", while `GetUserByIdRequest` and
  // `ReportAdRequest` write null. Some keys do not come from the init object at all, such as
  // "forApp" in `AdBySeoRequest` and "ios" and "smsTest" in `GetSmsCodeRequest`.
  it.each<[string, { toJson(): JsonObject }, string]>([
    ['AdBySeoRequest', new AdBySeoRequest({ seo: 'golf-ad1' }), '{"seo":"golf-ad1","forApp":true}'],
    ['CategoryWithFiltersRequest', new CategoryWithFiltersRequest({ seo: 'cars' }), '{"seo":"cars"}'],
    [
      'GetCategoryBySeoWithFormRequest',
      new GetCategoryBySeoWithFormRequest({ seo: 'cars' }),
      '{"seo":"cars"}',
    ],
    [
      'BrandsByCategoryRequest without a user',
      new BrandsByCategoryRequest({ category: 3 }),
      '{"category":3}',
    ],
    [
      'BrandsByCategoryRequest with a user',
      new BrandsByCategoryRequest({ category: 3, user: 9 }),
      '{"category":3,"user":9}',
    ],
    ['ServiceTypesByServiceRequest', new ServiceTypesByServiceRequest({ service: 2 }), '{"service":2}'],
    ['CitiesByCountryRequest', new CitiesByCountryRequest({ country: 1 }), '{"country":1}'],
    ['LocationsByCityRequest', new LocationsByCityRequest({ city: 4 }), '{"city":4}'],
    ['GetUserByUsernameRequest', new GetUserByUsernameRequest({ username: 'shop' }), '{"username":"shop"}'],
    [
      'GetUserByIdRequest',
      new GetUserByIdRequest({ id: 7, userId: 7, token: 't', countActiveAds: true, getPendingAddons: true }),
      '{"id":7,"userId":7,"token":"t","countActiveAds":true,"getPendingAddons":true}',
    ],
    [
      'GetUserByIdRequest with absent values',
      new GetUserByIdRequest({ id: 7 }),
      '{"id":7,"userId":null,"token":null,"countActiveAds":null,"getPendingAddons":null}',
    ],
    [
      'FavoriteAdsRequest',
      new FavoriteAdsRequest({ status: 'Published', page: 1, limit: 1000 }),
      '{"status":"Published","page":1,"limit":1000}',
    ],
    [
      'FavoriteUsersRequest',
      new FavoriteUsersRequest({ type: 0, page: 1, limit: 1000 }),
      '{"type":0,"page":1,"limit":1000}',
    ],
    [
      'GetSavedSearchRequest',
      new GetSavedSearchRequest({ page: 1, limit: 10000 }),
      '{"page":1,"limit":10000}',
    ],
    ['RemoveSavedSearchRequest', new RemoveSavedSearchRequest({ savedSearchId: 5 }), '{"savedSearchId":5}'],
    [
      'ReportAdRequest without a comment',
      new ReportAdRequest({ adId: 1, type: 2 }),
      '{"adId":1,"type":2,"comment":null}',
    ],
    [
      'ReportAdRequest',
      new ReportAdRequest({ adId: 1, type: 2, comment: 'x' }),
      '{"adId":1,"type":2,"comment":"x"}',
    ],
    [
      'LoginRequest',
      new LoginRequest({ phone: '+38267', password: 'pw' }),
      '{"phone":"+38267","password":"pw"}',
    ],
    [
      'GetSmsCodeRequest',
      new GetSmsCodeRequest({ phone: '+38267' }),
      '{"phone":"+38267","ios":false,"smsTest":true}',
    ],
  ])('%s', (_name, record, expected) => {
    expect(text(record)).toBe(expected);
  });

  it('GetUsersListRequest sends "limit" 36 whatever it holds, and filters only when present', () => {
    // The record is given a limit of 10 and the body still says 36.
    expect(text(new GetUsersListRequest({ page: 2, limit: 10, type: 3 }))).toBe(
      '{"page":2,"limit":36,"type":3}',
    );
    // Here no limit is given and 36 is sent all the same, followed by the filters in their fixed
    // order.
    expect(
      text(new GetUsersListRequest({ page: 1, type: 3, category: 4, country: 1, city: 2, fullText: 'auto' })),
    ).toBe('{"page":1,"limit":36,"type":3,"category":4,"country":1,"city":2,"fullText":"auto"}');
  });

  it('CreateTransferRequest sends "done", and a null userId without a user', () => {
    const request = new CreateTransferRequest({
      transactionId: 'GPA.1',
      phono: '+38267111',
      promo: 'promo10',
      amount: 9.99,
      adCode: 'A1',
      username: '',
    });
    // The absent user id becomes null but the empty username stays an empty text, so the two are
    // not treated alike. The status is not given either and comes out as "done".
    expect(text(request)).toBe(
      '{"transactionId":"GPA.1","phono":"+38267111","promo":"promo10","amount":9.99,"adCode":"A1","userId":null,"username":"","status":"done"}',
    );
  });
});

describe('ad posting request records', () => {
  // The smallest set of values `NewAdRequest` accepts. `as const` keeps "No" and "used" as literal
  // types; widened to plain strings they would not fit the swap and condition types. The empty
  // description is there to reach the rule that sends null for it.
  const base = {
    title: 'Golf 7',
    price: 9500,
    priceType: 0,
    swapp: 'No',
    description: '',
    duration: 30,
    category: 3,
    country: 1,
    region: 2,
    city: 4,
    location: 5,
    condition: 'used',
  } as const;

  it('NewAdRequest writes the required keys, null for an empty description and no absent optional keys', () => {
    // "listing" and "priceOnRequest" appear although the base sets neither: the first is a
    // constant, the second is written as null when absent. Keys such as "brand" and "oldPrice"
    // must be missing altogether.
    expect(text(new NewAdRequest(base))).toBe(
      '{"title":"Golf 7","price":9500,"priceType":0,"swapp":"No","description":null,"duration":30,"category":3,' +
        '"country":1,"region":2,"city":4,"location":5,"condition":"used","listing":1,"priceOnRequest":null}',
    );
  });

  it('NewAdRequest writes every optional key in its place when present', () => {
    // Sets every optional field, so each conditional write in `toJson` runs once. The description
    // is replaced as well, which takes the path where the text is sent as it is.
    const request = new NewAdRequest({
      ...base,
      description: 'Top',
      oldPrice: 10000,
      brand: 10,
      product: 11,
      service: 12,
      serviceType: 13,
      equipment: [1, 2],
      specifications: [new NewAdSpecRequest({ id: 1, value: '150' })],
      compatibilities: [new NewAdCompatibilityRequest({ category: 3, years: ['2015'] })],
      uploadedImages: [new UploadedImageRequest({ fd: 'a.jpg', main: true, priority: 0, visible: true })],
      newUser: new NewUserRequest({
        phone: '+382',
        code: '1234',
        name: 'Ana',
        country: 1,
        city: 4,
        location: 5,
      }),
      existingUser: new ExistingUserRequest({ username: 'shop', phone: '+382', password: 'pw' }),
      priceOnRequest: false,
    });
    // Only the names and their order are compared here, for instance "oldPrice" between "price"
    // and "priceType"; the nested values are checked separately below.
    expect(Object.keys(request.toJson())).toEqual([
      'title',
      'price',
      'oldPrice',
      'priceType',
      'swapp',
      'description',
      'duration',
      'category',
      'brand',
      'product',
      'service',
      'serviceType',
      'country',
      'region',
      'city',
      'location',
      'equipment',
      'specifications',
      'condition',
      'listing',
      'compatibilities',
      'uploadedImages',
      'newUser',
      'existingUser',
      'priceOnRequest',
    ]);
    // Shows that nested records arrive as plain objects with their own keys. The compatibility has
    // no "brand" or "product" key, because that record leaves out what is not set.
    expect(request.toJson()).toMatchObject({
      description: 'Top',
      specifications: [{ id: 1, value: '150' }],
      compatibilities: [{ category: 3, years: ['2015'] }],
      uploadedImages: [{ fd: 'a.jpg', main: true, priority: 0, visible: true }],
      newUser: { phone: '+382', code: '1234', name: 'Ana', country: 1, city: 4, location: 5 },
      existingUser: { username: 'shop', phone: '+382', password: 'pw' },
    });
  });

  it('UpdateAdRequest writes every key in order, absent ones as null', () => {
    // Gives three values only, so nearly all the keys expected below belong to fields that were
    // never set.
    const json = new UpdateAdRequest({
      adId: 42,
      title: 'Golf',
      media: [new MediaRequest({ id: 3, main: true, priority: 0, visible: true })],
    }).toJson();
    // The update differs from a new ad here: a new ad drops an absent "brand", while the update
    // keeps the key. A field added to the update therefore shows up in this list even when nobody
    // sets it.
    expect(Object.keys(json)).toEqual([
      'adId',
      'title',
      'price',
      'oldPrice',
      'priceType',
      'swapp',
      'description',
      'duration',
      'category',
      'brand',
      'product',
      'service',
      'serviceType',
      'country',
      'region',
      'city',
      'location',
      'condition',
      'status',
      'equipment',
      'specifications',
      'compatibilities',
      'priceOnRequest',
      'media',
      'mediaMeta',
      'uploadedImages',
    ]);
    // `toMatchObject` checks just the named properties, so the media entry may have more keys than
    // its id, but the list must hold exactly one entry.
    expect(json).toMatchObject({ adId: 42, brand: null, status: null, mediaMeta: null, media: [{ id: 3 }] });
  });

  it('NewAdCompatibilityRequest.fromModel takes ids, years and universality, and needs a category', () => {
    // The product is left out so that the text below shows its key missing, and `universal` is
    // false to show that false counts as a value and is sent.
    const request = NewAdCompatibilityRequest.fromModel({
      category: { id: 3 },
      brand: { id: 10 },
      years: ['2015', '2016'],
      universal: false,
    });
    expect(text(request)).toBe('{"category":3,"brand":10,"years":["2015","2016"],"universal":false}');
    // The call sits inside a function so that `expect` can catch the error; a brand alone is not
    // enough to build the record.
    expect(() => NewAdCompatibilityRequest.fromModel({ brand: { id: 10 } })).toThrow();
  });

  // One complete model and two that each lack a single value. A partly filled model gives
  // undefined and not an error, so the caller has to handle a missing record.
  it.each([
    ['all six values', { phone: '+382', code: '1', name: 'A', country: 1, city: 2, location: 3 }, true],
    ['no location', { phone: '+382', code: '1', name: 'A', country: 1, city: 2 }, false],
    ['no code', { phone: '+382', name: 'A', country: 1, city: 2, location: 3 }, false],
  ])('NewUserRequest.fromModel with %s gives a record: %s', (_name, model, given) => {
    expect(NewUserRequest.fromModel(model) !== undefined).toBe(given);
  });

  it('ExistingUserRequest.fromModel needs all three values', () => {
    // The `?.` is needed because the factory may return undefined; if it did, the comparison with
    // the expected object would fail.
    expect(ExistingUserRequest.fromModel({ username: 'u', phone: 'p', password: 'x' })?.toJson()).toEqual({
      username: 'u',
      phone: 'p',
      password: 'x',
    });
    // Without the password there is no record, the same all-or-nothing rule as for a new user.
    expect(ExistingUserRequest.fromModel({ username: 'u', phone: 'p' })).toBeUndefined();
  });

  it('the sign-in records never print their secrets', () => {
    // The code and the password below are distinctive texts, so the pattern can match them only if
    // a record really prints them.
    const newUser = new NewUserRequest({
      phone: '+382',
      code: '98765',
      name: 'A',
      country: 1,
      city: 2,
      location: 3,
    });
    const existing = new ExistingUserRequest({ username: 'u', phone: 'p', password: 'hunter2' });
    // Placing a record in a template string calls its `toString`, the same path a log message
    // would take. Adding a field to that output needs care for this reason.
    expect(`${newUser} ${existing}`).not.toMatch(/98765|hunter2/);
  });
});
