/*
 * Checks the getters that UserModel gives every user kind: which image address wins for the
 * profile picture and the banner, when each is withheld, and who gets promotions hidden. UserModel
 * is abstract, so the cases run on GarvikUserModel, with a few on CurrentUserModel. Small helpers
 * fill in the required fields, and the tables walk each fallback chain from its first choice to
 * its last.
 */
import { describe, expect, it, vi } from 'vitest';
import { ModelSettings } from '../model_settings';
import { UserTypeModel } from '../user_type_model';
import { AddonModel } from './addon_model';
import { CurrentUserModel } from './current_user_model';
import { GarvikUserModel, type GarvikUserModelFields } from './garvik_user_model';
import { UserBannerModel } from './user_banner_model';
import { UserLogoModel } from './user_logo_model';
import { UserMediaModel } from './user_media_model';
import { UserMediaTitleModel } from './user_media_title_model';

/**
 * The picture tests depend on this type counting as a business and the next one not.
 */
const business = new UserTypeModel({ id: 4, name: 'Diler' });
const privateUser = new UserTypeModel({ id: 1, name: 'Korisnik' });

/**
 * Gives each media entry its own id; no expectation depends on the number, so rows can be added or
 * reordered freely.
 */
let mediaId = 0;
function media(title: UserMediaTitleModel | undefined, fd: string | undefined): UserMediaModel {
  mediaId += 1;
  return new UserMediaModel({ fd, title, main: false, visible: true, user: 1, id: mediaId });
}

/**
 * The spread comes last, so a case can replace the default id or username, also with undefined.
 */
function user(fields: Partial<GarvikUserModelFields>): GarvikUserModel {
  return new GarvikUserModel({ id: 1, username: 'auto-centar', ...fields });
}

/**
 * The name must equal BANNER_ADDON_NAME exactly, or the banner cases below would all yield
 * undefined.
 */
const zenit = new AddonModel({ id: 1, name: 'ZENIT' });

describe('UserModel.profilePictureFd', () => {
  // The rows follow the fallback order. In the first, the square picture is listed before the
  // circle one, showing that kind outranks position; in the second, position decides between two
  // entries of the same kind. An undefined address falls through anywhere, but an empty one is
  // skipped only for profilePicture: the logo is the last choice, so its empty address is returned
  // unchanged.
  it.each([
    [
      'the circle profile picture first',
      {
        media: [
          media(UserMediaTitleModel.profilePicture, 'square.jpg'),
          media(UserMediaTitleModel.circleProfilePicture, 'circle.jpg'),
        ],
        profilePicture: new UserLogoModel({ fd: 'picture.jpg' }),
        logo: new UserLogoModel({ fd: 'logo.jpg' }),
      },
      'circle.jpg',
    ],
    [
      'the first titled profile picture next',
      {
        media: [
          media(UserMediaTitleModel.bannerImage, 'banner.jpg'),
          media(UserMediaTitleModel.profilePicture, 'first.jpg'),
          media(UserMediaTitleModel.profilePicture, 'second.jpg'),
        ],
      },
      'first.jpg',
    ],
    [
      'a circle entry without an address falls through',
      {
        media: [media(UserMediaTitleModel.circleProfilePicture, undefined)],
        profilePicture: new UserLogoModel({ fd: 'picture.jpg' }),
      },
      'picture.jpg',
    ],
    [
      'the logo when the profile picture is empty and there are no media',
      { profilePicture: new UserLogoModel({ fd: '' }), logo: new UserLogoModel({ fd: 'logo.jpg' }) },
      'logo.jpg',
    ],
    ['an empty logo address as it is', { logo: new UserLogoModel({ fd: '' }) }, ''],
    ['nothing without any image', {}, undefined],
  ])('gives a business user %s', (_, fields, expected) => {
    expect(user({ type: business, ...fields }).profilePictureFd).toBe(expected);
  });

  // Both images would be usable for a business, so undefined here can only come from the type
  // check at the top of the getter.
  it.each([
    ['a private user', privateUser],
    ['a user without a type', undefined],
  ])('gives %s no picture even with a circle profile picture', (_, type) => {
    const model = user({
      type,
      media: [media(UserMediaTitleModel.circleProfilePicture, 'circle.jpg')],
      logo: new UserLogoModel({ fd: 'logo.jpg' }),
    });
    expect(model.profilePictureFd).toBeUndefined();
  });

  it('uses the base type field for the signed-in user', () => {
    const current = new CurrentUserModel({ id: 1, username: 'a', type: business });
    // No image was passed, so even a business has no address to give.
    expect(current.profilePictureFd).toBeUndefined();
    expect(current.isBusiness).toBe(true);
    expect(new CurrentUserModel({ id: 1, type: privateUser }).isBusiness).toBe(false);
    expect(new CurrentUserModel({ id: 1 }).isBusiness).toBe(false);
  });
});

describe('UserModel.bannerFd and hasBannerAddon', () => {
  // Same pattern as the profile picture: titled images first, then banner2 if it is not empty,
  // then banner as it stands. Every row carries the add-on, without which the getter stops before
  // looking at any image.
  it.each([
    [
      'the large banner first',
      {
        media: [
          media(UserMediaTitleModel.bannerImage, 'banner.jpg'),
          media(UserMediaTitleModel.largeBannerImage, 'large.jpg'),
        ],
        banner2: new UserBannerModel({ fd: 'b2.jpg' }),
      },
      'large.jpg',
    ],
    [
      'the titled banner next',
      { media: [media(UserMediaTitleModel.bannerImage, 'banner.jpg')] },
      'banner.jpg',
    ],
    [
      'the second banner when it has an address',
      { banner2: new UserBannerModel({ fd: 'b2.jpg' }), banner: new UserBannerModel({ fd: 'b1.jpg' }) },
      'b2.jpg',
    ],
    [
      'the banner when the second one is empty',
      { banner2: new UserBannerModel({ fd: '' }), banner: new UserBannerModel({ fd: 'b1.jpg' }) },
      'b1.jpg',
    ],
    ['an empty banner address as it is', { banner: new UserBannerModel({ fd: '' }) }, ''],
    ['nothing without banners', {}, undefined],
  ])('gives a user with the banner add-on %s', (_, fields, expected) => {
    expect(user({ activeAddons: [zenit], ...fields }).bannerFd).toBe(expected);
  });

  it.each([
    ['no add-ons', undefined, false],
    ['no active add-on', [], false],
    ['another add-on', [new AddonModel({ id: 2, name: 'REFRESH' })], false],
    ['the name in other letter case', [new AddonModel({ id: 1, name: 'Zenit' })], false],
    ['the banner add-on among others', [new AddonModel({ id: 2, name: 'REFRESH' }), zenit], true],
  ])('has the banner add-on with %s: %s', (_, activeAddons, expected) => {
    const model = user({ activeAddons, banner: new UserBannerModel({ fd: 'b1.jpg' }) });
    expect(model.hasBannerAddon).toBe(expected);
    // A banner is present in every row, so the address appears or disappears with the add-on
    // alone.
    expect(model.bannerFd).toBe(expected ? 'b1.jpg' : undefined);
  });
});

describe('UserModel.shouldHidePromo', () => {
  it('hides promotions for nobody when no account is configured', () => {
    expect(user({ username: 'admin' }).shouldHidePromo).toBe(false);
    // An empty username must not match an empty setting, which is why the getter returns false
    // before comparing the two.
    expect(user({ username: '' }).shouldHidePromo).toBe(false);
  });

  // Both sides are lower-cased and compared whole, so one extra character is enough to miss. A
  // user without a username is turned away before any lower-casing.
  it('hides promotions for the configured account, ignoring case', () => {
    // The setting is read through a static getter, so the spy replaces the getter's result rather
    // than assigning a value.
    vi.spyOn(ModelSettings, 'promoHiddenUsername', 'get').mockReturnValue('Tarik');
    expect(new GarvikUserModel({ id: 1, username: 'tARIK' }).shouldHidePromo).toBe(true);
    expect(new GarvikUserModel({ id: 1, username: 'tarik2' }).shouldHidePromo).toBe(false);
    expect(new GarvikUserModel({ id: 1 }).shouldHidePromo).toBe(false);
  });
});
