/*
 * Checks how user answers are read, written back and converted to models, from a whole seller down
 * to the add-ons, media entries and counters inside. The fixtures describe one complete seller,
 * and many cases change a single key of it, so that a failure points to that key. Read errors are
 * caught with readError and compared by record and key, while the full model is compared by value.
 * The last two blocks cover the look-up answers and the favourites list, which carry user records
 * inside.
 */
import { describe, expect, it } from 'vitest';
import { BrandModel } from '../../model/brand_model';
import { AddonActionModel } from '../../model/user/addon_action_model';
import { AddonModel } from '../../model/user/addon_model';
import { GarvikUserModel } from '../../model/user/garvik_user_model';
import { GenderModel } from '../../model/user/gender_model';
import { PhoneModel } from '../../model/user/phone_model';
import { UserAdsCategoriesModel } from '../../model/user/user_ads_categories_model';
import { UserAdsCategoryModel } from '../../model/user/user_ads_category_model';
import { UserBannerModel } from '../../model/user/user_banner_model';
import { UserLogoModel } from '../../model/user/user_logo_model';
import { UserMediaModel } from '../../model/user/user_media_model';
import { UserMediaTitleModel } from '../../model/user/user_media_title_model';
import { UserTypeModel } from '../../model/user_type_model';
import { valueEquals } from '../../platform/value_equality';
import {
  brokenRequiredKeys,
  MISSING,
  mistypedOptionalKeys,
  readError,
  withKey,
} from '../../testing/json_record_cases';
import { AddonResponse } from './addon_response';
import { FavoriteUsersResponse } from './favorite_users_response';
import { GarvikUserResponse } from './garvik_user_response';
import { GetUserByIdResponse } from './get_user_by_id_response';
import { GetUserByUsernameResponse } from './get_user_by_username_response';
import { UserMediaResponse } from './user_media_response';

/**
 * A complete media entry. Its title is a text that converts to circleProfilePicture, and
 * "updatedAt" is null to cover an optional key sent without a value.
 */
const mediaJson = {
  fd: 'circle.jpg',
  alt: 'Logo',
  main: true,
  title: 'user-profile-picture',
  visible: true,
  user: 8,
  id: 30,
  createdAt: '2024-03-01T09:00:00Z',
  updatedAt: null,
};

/**
 * Group and action carry all their required keys, so the cases below can take away one at a time.
 */
const addonJson = {
  id: 1,
  name: 'ZENIT',
  actionCount: 2,
  activationDate: '2024-04-01T00:00:00Z',
  group: { id: 3, name: 'Vidljivost', weight: 1 },
  action: { id: 4, label: 'pro', note: 'PRO prodavac', createdAt: '2024-01-01T00:00:00Z' },
};

/**
 * Shared by many cases, so change it only through withKey or a spread copy; an edit in place would
 * reach the cases that run later. The two banners have different file names, which exposes a
 * mix-up between them.
 */
const garvikUser = {
  id: 8,
  name: 'Auto centar',
  surname: null,
  username: 'auto-centar',
  gender: 'f',
  phones: [{ id: 1, phone: '+38267111222' }],
  userAddresses: [{ id: 2, street: 'Bulevar 5', main: true }],
  media: [mediaJson],
  type: { id: 3, name: 'Auto plac' },
  seoTitle: 'Auto centar Podgorica',
  seoDescription: 'Polovni automobili',
  description: 'Najbolji plac',
  active: '2024-05-01T10:00:00Z',
  activeAddons: [addonJson],
  adsCategories: { count: 12, categories: [{ id: 5, count: 12, title: 'Automobili' }] },
  banner: { fd: 'b1.jpg' },
  banner2: { fd: 'b2.jpg' },
  logo: { fd: 'logo.jpg' },
  profilePicture: { fd: '' },
  brands: [{ id: 1, name: 'Volkswagen', seo: 'volkswagen' }],
  link: 'https://auto-centar.me',
};

describe('GarvikUserResponse reader', () => {
  // The cut goes toward zero: -3.5 gives -3, where rounding down would give -4. In JavaScript 17.0
  // is the same number as 17 and has to pass unchanged.
  it.each([
    ['"id" of 17.0', { id: 17.0 }, 17],
    ['"id" of 17.7', { id: 17.7 }, 17],
    ['"id" of -3.5', { id: -3.5 }, -3],
  ])('truncates an %s', (_, json, id) => {
    expect(GarvikUserResponse.fromJson(json).id).toBe(id);
  });

  // Only "id" is listed because it is the only key this record requires. The value '8' is a text
  // that looks like a number and must be refused, not converted.
  it.each(brokenRequiredKeys(garvikUser, { id: '8' }))('fails with %s', (_, json, key) => {
    const error = readError(() => GarvikUserResponse.fromJson(json));
    expect([error.record, error.key]).toEqual(['GarvikUserResponse', key]);
  });

  // Optional means that a key may be absent, not that it may hold just anything. Each value here
  // has the wrong JSON type, such as an object where "phones" expects a list or a number where
  // "active" expects a text, and has to fail under its own key.
  it.each(
    mistypedOptionalKeys(garvikUser, {
      name: 1,
      gender: true,
      phones: {},
      media: 'x',
      active: 1714557600,
      activeAddons: {},
      brands: 'VW',
      link: [],
    }),
  )('fails with %s', (_, json, key) => {
    const error = readError(() => GarvikUserResponse.fromJson(json));
    expect([error.record, error.key]).toEqual(['GarvikUserResponse', key]);
  });

  // The error names the innermost record that was being read: a media object without "user" is
  // blamed on UserMediaResponse. A null or a text in a list cannot be opened as a record at all,
  // so there the holder is blamed and the key carries the index, as in 'phones[0]'.
  it.each([
    [
      'a media entry without "user"',
      { media: [withKey(mediaJson, 'user', MISSING)] },
      'UserMediaResponse',
      'user',
    ],
    ['a media entry without "id"', { media: [withKey(mediaJson, 'id', MISSING)] }, 'UserMediaResponse', 'id'],
    [
      'an add-on without "name"',
      { activeAddons: [withKey(addonJson, 'name', MISSING)] },
      'AddonResponse',
      'name',
    ],
    [
      'an add-on action without "label"',
      { activeAddons: [{ ...addonJson, action: { id: 4 } }] },
      'AddonActionResponse',
      'label',
    ],
    [
      'an add-on group without "weight"',
      { activeAddons: [{ ...addonJson, group: { id: 3, name: 'Vidljivost' } }] },
      'AddonGroupResponse',
      'weight',
    ],
    [
      'a user category without "id"',
      { adsCategories: { categories: [{ count: 1 }] } },
      'UserAdsCategoryResponse',
      'id',
    ],
    ['a brand without "name"', { brands: [{ id: 1 }] }, 'BrandResponse', 'name'],
    ['a null phone', { phones: [null] }, 'GarvikUserResponse', 'phones[0]'],
    ['a media entry that is a text', { media: ['circle.jpg'] }, 'GarvikUserResponse', 'media[0]'],
  ])('fails the whole record on %s', (_, patch, record, key) => {
    // A patch replaces a top-level key as a whole, so its list holds just the broken entry while
    // the rest of the user stays valid.
    const error = readError(() => GarvikUserResponse.fromJson({ ...garvikUser, ...patch }));
    expect([error.record, error.key]).toEqual([record, key]);
  });

  it('reads an add-on group but carries none into the model', () => {
    const record = AddonResponse.fromJson(addonJson);
    expect(record.group?.weight).toBe(1);
    // Object.keys also lists keys whose value is undefined, so the model must not have the key at
    // all, not even an unset one.
    expect(Object.keys(record.toModel())).not.toContain('group');
  });

  it('reads "main" and "visible" of a media entry as false when missing', () => {
    // Only the two required keys are given. The flags are written as false and not as null, unlike
    // the texts and dates around them.
    const record = UserMediaResponse.fromJson({ user: 8, id: 1 });
    expect([record.main, record.visible]).toEqual([false, false]);
    expect(record.toJson()).toEqual({
      fd: null,
      alt: null,
      main: false,
      title: null,
      visible: false,
      user: 8,
      id: 1,
      createdAt: null,
      updatedAt: null,
    });
  });

  it('writes every key back in the order of the record, nulls included', () => {
    const json = GarvikUserResponse.fromJson({ id: 1 }).toJson();
    // The order is part of the expectation: a field added to the record needs the same place in
    // toJson and in this list.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'surname',
      'username',
      'gender',
      'phones',
      'userAddresses',
      'media',
      'type',
      'seoTitle',
      'seoDescription',
      'description',
      'active',
      'activeAddons',
      'adsCategories',
      'banner',
      'banner2',
      'logo',
      'profilePicture',
      'brands',
      'link',
    ]);
    // An undefined value would pass this filter and appear beside the 1, so the check proves that
    // the other 20 keys hold null. It matters because JSON.stringify drops keys that are
    // undefined.
    expect(Object.values(json).filter((value) => value !== null)).toEqual([1]);
  });
});

describe('GarvikUserResponse.toModel', () => {
  it('converts every field', () => {
    const model = GarvikUserResponse.fromJson(garvikUser).toModel();
    // The fixture's phone has only an id and a number, so viber false, whatsapp false and visible
    // true are the fallbacks for missing keys. The null surname is simply left out here, and the
    // timestamps are expected as Date objects.
    const expected = new GarvikUserModel({
      id: 8,
      name: 'Auto centar',
      username: 'auto-centar',
      gender: GenderModel.f,
      phones: [
        new PhoneModel({ id: 1, phone: '+38267111222', viber: false, whatsapp: false, visible: true }),
      ],
      userAddresses: model.userAddresses,
      media: [
        new UserMediaModel({
          fd: 'circle.jpg',
          alt: 'Logo',
          main: true,
          title: UserMediaTitleModel.circleProfilePicture,
          visible: true,
          user: 8,
          id: 30,
          createdAt: new Date('2024-03-01T09:00:00Z'),
        }),
      ],
      type: new UserTypeModel({ id: 3, name: 'Auto plac' }),
      seoTitle: 'Auto centar Podgorica',
      seoDescription: 'Polovni automobili',
      description: 'Najbolji plac',
      active: new Date('2024-05-01T10:00:00Z'),
      activeAddons: [
        new AddonModel({
          id: 1,
          name: 'ZENIT',
          actionCount: 2,
          activationDate: new Date('2024-04-01T00:00:00Z'),
          action: new AddonActionModel({
            id: 4,
            label: 'pro',
            note: 'PRO prodavac',
            createdAt: new Date('2024-01-01T00:00:00Z'),
          }),
        }),
      ],
      adsCategories: new UserAdsCategoriesModel({
        count: 12,
        categories: [new UserAdsCategoryModel({ id: 5, count: 12, title: 'Automobili' })],
      }),
      banner: new UserBannerModel({ fd: 'b1.jpg' }),
      banner2: new UserBannerModel({ fd: 'b2.jpg' }),
      logo: new UserLogoModel({ fd: 'logo.jpg' }),
      profilePicture: new UserLogoModel({ fd: '' }),
      brands: [new BrandModel({ id: 1, name: 'Volkswagen', seo: 'volkswagen' })],
      link: 'https://auto-centar.me',
    });
    // The two models are built separately, so they can only match by content, not by identity.
    expect(valueEquals(model, expected)).toBe(true);
    // These two parts are compared again on their own, so the check on them does not depend on
    // what valueEquals takes into account.
    expect(model.banner2).toEqual(new UserBannerModel({ fd: 'b2.jpg' }));
    expect(model.profilePicture).toEqual(new UserLogoModel({ fd: '' }));
    // The expected model borrows its address list from the converted one, so the comparison above
    // says nothing about addresses; the street is checked here instead.
    expect(model.userAddresses?.[0]?.street).toBe('Bulevar 5');
    // None of these four is a key of the JSON or an argument of the model's constructor, so they
    // show that the converted data is enough for the model to answer them.
    expect([model.isPro, model.hasBannerAddon, model.hasBrands, model.isBusiness]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The expected picture is the "fd" of the converted media entry, not the one under "logo" or
    // "profilePicture".
    expect(model.profilePictureFd).toBe('circle.jpg');
    // Both banners are set, 'b1.jpg' and 'b2.jpg', and the model has to pick the second.
    expect(model.bannerFd).toBe('b2.jpg');
  });

  // The reader accepts 'gestern' because it is a text, and only the conversion finds no date in
  // it. A bad timestamp therefore costs the last activity and not the whole user.
  it.each([
    ['no "active"', MISSING],
    ['an unparsable "active"', 'gestern'],
  ])('gives no last activity for %s, so the user is offline', (_, active) => {
    const model = GarvikUserResponse.fromJson(withKey(garvikUser, 'active', active)).toModel();
    expect(model.active).toBeUndefined();
    expect(model.isOnline).toBe(false);
  });

  it('keeps a "Z" timestamp as that instant', () => {
    const model = GarvikUserResponse.fromJson({ id: 1, active: '2024-05-01T10:00:00Z' }).toModel();
    // toISOString prints in UTC, so the check holds in whatever time zone the tests run.
    expect(model.active?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
  });

  // Matching is case-sensitive: 'm' has a gender and 'M' has none. An unlisted text gives
  // undefined, just like a missing key, and does not fail the conversion.
  it.each([
    ['x', undefined],
    ['M', undefined],
    [MISSING, undefined],
    ['m', GenderModel.m],
  ])('converts the gender %s to %s', (gender, expected) => {
    expect(GarvikUserResponse.fromJson(withKey({ id: 1 }, 'gender', gender)).toModel().gender).toBe(expected);
  });

  // Absent and empty have to stay apart so that users of the model can tell a list that was not
  // sent from one that was sent without entries. A fallback to [] in the conversion would break
  // the first row.
  it.each([
    ['an absent list', {}, undefined],
    ['an empty list', { phones: [], media: [], brands: [] }, []],
  ])('keeps %s as it is', (_, json, expected) => {
    const model = GarvikUserResponse.fromJson({ id: 1, ...json }).toModel();
    expect(model.phones).toEqual(expected);
    expect(model.media).toEqual(expected);
    expect(model.brands).toEqual(expected);
  });

  // Unlike a gender, an unlisted title leaves a trace: 'cover' becomes the unknown member, while a
  // missing title stays undefined.
  it.each([
    ['cover', UserMediaTitleModel.unknown],
    [MISSING, undefined],
    ['banner-image-2', UserMediaTitleModel.largeBannerImage],
  ])('converts the media title %s to %s', (title, expected) => {
    const media = UserMediaResponse.fromJson(withKey(mediaJson, 'title', title)).toModel();
    expect(media.title).toBe(expected);
  });
});

describe('user look-up answers', () => {
  it('counts favourites under "favouriteAdsCount" by id and "favoriteAdsCount" by username', () => {
    // Both spellings are sent with different counts, 4 and 7, so a reader that took the wrong key
    // would give the wrong number and could not pass by chance.
    const json = { favouriteAdsCount: 4, favoriteAdsCount: 7, activeAdsCount: 2.0, savedSearchesCount: 1 };
    expect(GetUserByIdResponse.fromJson(json)).toMatchObject({ favouriteAdsCount: 4, activeAdsCount: 2 });
    // The spelling that a class does not read is dropped; it is not carried through to the output.
    expect(GetUserByIdResponse.fromJson(json).toJson()).not.toHaveProperty('favoriteAdsCount');
    expect(GetUserByUsernameResponse.fromJson(json)).toMatchObject({
      favoriteAdsCount: 7,
      savedSearchesCount: 1,
    });
    expect(GetUserByUsernameResponse.fromJson(json).toJson()).not.toHaveProperty('favouriteAdsCount');
  });

  it('reads the signed-in user by id and the public user by username', () => {
    // The two answers hold different user records: the look-up by id uses UserResponse, which also
    // insists on a username, and the look-up by username uses GarvikUserResponse, which requires
    // only the id.
    const byId = GetUserByIdResponse.fromJson({ user: { id: 1, username: 'marko' } });
    expect(byId.user?.toModel().username).toBe('marko');
    const byName = GetUserByUsernameResponse.fromJson({ user: garvikUser });
    expect(byName.user?.toModel().seoTitle).toBe('Auto centar Podgorica');
  });

  // Each read is wrapped in a function so that it throws inside readError; called directly, it
  // would throw while the table is being built and no case would run.
  it.each([
    [
      'a signed-in user without username',
      () => GetUserByIdResponse.fromJson({ user: { id: 1 } }),
      'UserResponse',
    ],
    [
      'a public user with a text id',
      () => GetUserByUsernameResponse.fromJson({ user: { id: '1' } }),
      'GarvikUserResponse',
    ],
    [
      'a counter sent as a text',
      () => GetUserByIdResponse.fromJson({ activeAdsCount: '3' }),
      'GetUserByIdResponse',
    ],
  ])('fails on %s', (_, read, record) => {
    expect(readError(read).record).toBe(record);
  });

  it('writes every key of an empty answer as null', () => {
    // An absent counter is written as null and not as 0, which keeps "not sent" distinct from
    // "none".
    expect(GetUserByIdResponse.fromJson({}).toJson()).toEqual({
      error: null,
      user: null,
      activeAdsCount: null,
      favouriteAdsCount: null,
      savedProfilesCount: null,
      savedSearchesCount: null,
    });
    // Comparing the key list also fixes the order, which toEqual on the object above does not do.
    expect(Object.keys(GetUserByUsernameResponse.fromJson({ error: 'Nema korisnika' }).toJson())).toEqual([
      'error',
      'user',
      'activeAdsCount',
      'favoriteAdsCount',
      'savedProfilesCount',
      'savedSearchesCount',
    ]);
  });
});

describe('FavoriteUsersResponse', () => {
  it('reads the favourite sellers only from "favouriteUsers"', () => {
    expect(FavoriteUsersResponse.fromJson({ favouriteUsers: [garvikUser] }).favouriteUsers).toHaveLength(1);
    // Neither "favoriteUsers" nor "users" stands in for the expected key. Sending them is no error
    // either: the list just stays undefined, so a renamed key would go unnoticed at run time.
    expect(
      FavoriteUsersResponse.fromJson({ favoriteUsers: [garvikUser], users: [garvikUser] }).favouriteUsers,
    ).toBe(undefined);
  });

  it('fails the whole answer on one malformed seller', () => {
    // The first seller is complete and the second lacks "id". The good one is not returned on its
    // own, and the error names the seller's record and key without the position in the list.
    const error = readError(() =>
      FavoriteUsersResponse.fromJson({ favouriteUsers: [garvikUser, { name: 'x' }] }),
    );
    expect([error.record, error.key]).toEqual(['GarvikUserResponse', 'id']);
  });
});
