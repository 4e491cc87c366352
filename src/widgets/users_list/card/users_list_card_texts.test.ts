/*
 * Exercises the functions that turn a user model into a card's title, city, ads count and picture
 * choice, calling them directly with models and rendering nothing. Small builders supply users
 * that differ only in the fields a case is about, and tables pair each user with its expected
 * result. Labels are compared through `tr`, so the expectations follow whatever translation is in
 * force.
 */
import { describe, expect, it } from 'vitest';
import { CityModel } from '../../../model/city_model';
import { GarvikUserModel, type GarvikUserModelFields } from '../../../model/user/garvik_user_model';
import { GenderModel } from '../../../model/user/gender_model';
import { GeoModel } from '../../../model/user/geo_model';
import { UserAdsCategoriesModel } from '../../../model/user/user_ads_categories_model';
import { UserLogoModel } from '../../../model/user/user_logo_model';
import { UserTypeModel } from '../../../model/user_type_model';
import { tr } from '../../../platform/localization';
import {
  profilePictureContent,
  userAdsCountTexts,
  userCityName,
  usersListCardTitle,
} from './users_list_card_texts';

const privateType = new UserTypeModel({ id: 1, name: 'Korisnik' });
const dealerType = new UserTypeModel({ id: 4, name: 'Zastupnik' });
/**
 * The given fields are spread last, so they win over the defaults. The username is always present,
 * which lets the "neither" title case also prove that a username never stands in for a missing
 * name.
 */
const user = (fields: Partial<GarvikUserModelFields> = {}) =>
  new GarvikUserModel({ id: 7, username: 'auto-centar', ...fields });
/**
 * Worked out here rather than with the extension the code calls, so a change in that extension's
 * capitalising shows up as a failure.
 */
const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

describe('users list card texts', () => {
  it.each([
    ['a name', user({ name: 'Auto Centar', type: dealerType }), 'AUTO CENTAR'],
    ['no name: the type name', user({ type: dealerType }), 'ZASTUPNIK'],
    ['neither', user(), ''],
    ['no user', undefined, ''],
  ])('title with %s is "%s"', (_name, shown, title) => {
    expect(usersListCardTitle(shown)).toBe(title);
  });

  // The boundary lies between 1 and 2: zero shares the singular key with 1. An absent count is a
  // different case from 0, giving no row at all instead of a row showing 0.
  it.each([
    [undefined, undefined],
    [0, tr('total_ad')],
    [1, tr('total_ad')],
    [2, tr('total_ads')],
    [150, tr('total_ads')],
  ])('%s ads use %s', (count, key) => {
    const adsCategories = count === undefined ? undefined : new UserAdsCategoriesModel({ count });
    const texts = userAdsCountTexts(user({ adsCategories }));
    if (key === undefined) expect(texts).toBeUndefined();
    else expect(texts).toEqual({ count, label: capitalized(key) });
  });

  it('takes the city of the first address', () => {
    // Both addresses have `main: false`, so only their position can decide: "Bar" wins by coming
    // first. The name's length merely gives the two cities different ids, 3 and 5.
    const address = (name: string) =>
      new GeoModel({ main: false, city: new CityModel({ id: name.length, name }) });
    expect(userCityName(user({ userAddresses: [address('Bar'), address('Kotor')] }))).toBe('Bar');
    expect(userCityName(user({ userAddresses: [] }))).toBeUndefined();
    expect(userCityName(user())).toBeUndefined();
  });

  // The cases follow the order of the function's checks: a picture path, then a business or a
  // missing gender, then the gender. The business with gender `m` matters most, since it must get
  // its type's icon although a male avatar would also fit.
  it.each([
    [
      'a business with a logo',
      user({ type: dealerType, logo: new UserLogoModel({ fd: 'logos/7.png' }) }),
      { kind: 'picture', path: 'logos/7.png' },
    ],
    [
      'a business without a picture',
      user({ type: dealerType, gender: GenderModel.m }),
      { kind: 'noGenderAvatar', icon: 'assets/icons/dealers.svg' },
    ],
    [
      'a private male user',
      user({ type: privateType, gender: GenderModel.m }),
      { kind: 'genderAvatar', icon: 'assets/icons/user_m.svg' },
    ],
    [
      'a private female user',
      user({ type: privateType, gender: GenderModel.f }),
      { kind: 'genderAvatar', icon: 'assets/icons/user_f.svg' },
    ],
    [
      'a private user without gender',
      user({ type: privateType }),
      { kind: 'noGenderAvatar', icon: 'assets/icons/user_icon.svg' },
    ],
    [
      'an unknown type without gender',
      user({ type: new UserTypeModel({ id: 9, name: 'X' }) }),
      { kind: 'noGenderAvatar', icon: 'assets/icons/user_icon.svg' },
    ],
    ['no user', undefined, { kind: 'noGenderAvatar', icon: 'assets/icons/user_icon.svg' }],
  ])('%s shows %j', (_name, shown, content) => {
    expect(profilePictureContent(shown)).toEqual(content);
  });
});
