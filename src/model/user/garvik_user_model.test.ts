/*
 * Checks GarvikUserModel in two parts: which fields equality compares, and what the getters derive
 * from add-ons, brands, type and last activity. The equality cases start from one complete set of
 * fields and change it through spreads, so a difference in outcome comes from the changed key
 * alone. The getter cases mostly build a minimal user with just an id and the field under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { valueEquals } from '../../platform/value_equality';
import { BrandModel } from '../brand_model';
import { UserTypeModel } from '../user_type_model';
import { AddonActionModel } from './addon_action_model';
import { AddonModel } from './addon_model';
import { GarvikUserModel, type GarvikUserModelFields } from './garvik_user_model';
import { UserBannerModel } from './user_banner_model';
import { UserLogoModel } from './user_logo_model';

/**
 * The type with id 3 also serves the business test below, which expects this user to be a
 * business.
 */
const fields: GarvikUserModelFields = {
  id: 8,
  username: 'auto-centar',
  name: 'Auto centar',
  type: new UserTypeModel({ id: 3, name: 'Auto plac' }),
  seoTitle: 'Auto centar Podgorica',
  description: 'Polovni automobili',
  active: new Date('2024-05-01T10:00:00Z'),
  logo: new UserLogoModel({ fd: 'logo.jpg' }),
  profilePicture: new UserLogoModel({ fd: 'picture.jpg' }),
  banner: new UserBannerModel({ fd: 'b1.jpg' }),
  banner2: new UserBannerModel({ fd: 'b2.jpg' }),
  brands: [new BrandModel({ id: 1, name: 'Volkswagen' })],
  link: 'https://auto-centar.me',
};

describe('GarvikUserModel equality', () => {
  const user = new GarvikUserModel(fields);

  // Both keys differ from the base user here, yet the result stays equal because EQUALITY_KEYS
  // names neither.
  it('leaves the profile picture and the second banner out', () => {
    expect(
      valueEquals(user, new GarvikUserModel({ ...fields, profilePicture: undefined, banner2: undefined })),
    ).toBe(true);
  });

  // Each row changes one compared field. The activity row differs by a single second, and the
  // add-on row sets a field the base user lacks.
  it.each([
    ['name', 'Drugi'],
    ['username', undefined],
    ['type', new UserTypeModel({ id: 4, name: 'Diler' })],
    ['active', new Date('2024-05-01T10:00:01Z')],
    ['logo', new UserLogoModel({ fd: 'other.jpg' })],
    ['banner', undefined],
    ['brands', []],
    ['link', undefined],
    ['activeAddons', [new AddonModel({ id: 1, name: 'ZENIT' })]],
  ] as const)('tells users apart by %s', (key, value) => {
    // The computed key comes after the spread, so a row's undefined overwrites the base value
    // instead of falling back to it.
    expect(valueEquals(user, new GarvikUserModel({ ...fields, [key]: value }))).toBe(false);
  });

  it('copies with a field cleared', () => {
    const copy = user.copyWith({ link: undefined });
    expect(copy.link).toBeUndefined();
    expect(copy.name).toBe('Auto centar');
    expect(valueEquals(copy, new GarvikUserModel({ ...fields, link: undefined }))).toBe(true);
  });
});

describe('GarvikUserModel tests', () => {
  // A fake clock would otherwise stay installed for the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Only the action's label counts, compared exactly: an add-on named PRO without an action fails,
  // and so does the label "Pro".
  it.each([
    ['no add-ons', undefined, false],
    ['an add-on without action', [new AddonModel({ id: 1, name: 'PRO' })], false],
    [
      'another action',
      [new AddonModel({ id: 1, name: 'X', action: new AddonActionModel({ id: 1, label: 'Pro' }) })],
      false,
    ],
    [
      'the pro action',
      [new AddonModel({ id: 1, name: 'X', action: new AddonActionModel({ id: 1, label: 'pro' }) })],
      true,
    ],
  ])('is pro with %s: %s', (_, activeAddons, expected) => {
    expect(new GarvikUserModel({ id: 1, activeAddons }).isPro).toBe(expected);
  });

  it.each([
    [undefined, false],
    [[], false],
    [[new BrandModel({ id: 1, name: 'Audi' })], true],
  ])('has brands %j: %s', (brands, expected) => {
    expect(new GarvikUserModel({ id: 1, brands }).hasBrands).toBe(expected);
  });

  // The window is 300 seconds with a strict comparison, so 299 passes and 301 fails. At -60 the
  // activity lies a minute in the future, which counts as online because the getter sets no upper
  // bound.
  it.each([
    [299, true],
    [301, false],
    [-60, true],
  ])('is online %i seconds after the last activity: %s', (seconds, expected) => {
    // Freezing the clock makes the test and the getter read the same Date.now().
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T12:00:00Z'));
    const active = new Date(Date.now() - seconds * 1000);
    expect(new GarvikUserModel({ id: 1, active }).isOnline).toBe(expected);
  });

  it('is offline without a last activity', () => {
    expect(new GarvikUserModel({ id: 1 }).isOnline).toBe(false);
  });

  it('is a business by its type', () => {
    expect(new GarvikUserModel(fields).isBusiness).toBe(true);
    expect(new GarvikUserModel({ id: 1, type: new UserTypeModel({ id: 1 }) }).isBusiness).toBe(false);
    expect(new GarvikUserModel({ id: 1 }).isBusiness).toBe(false);
  });
});
