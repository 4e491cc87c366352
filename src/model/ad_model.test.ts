/*
 * Checks the values an ad card derives from its listing, and how cards are compared and copied.
 * The `ad` helper builds a new card from the shared `fields` plus a patch, so a case states only
 * what it changes. The reason texts follow the shared locale, which is reset to 'sr' after each of
 * their cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../platform/localization';
import { valueEquals } from '../platform/value_equality';
import { AdCompatibilityBrandModel } from './ad_compatibility_brand_model';
import { AdModel, type AdModelFields } from './ad_model';
import { AdStatusModel } from './ad_status_model';
import { CityModel } from './city_model';
import { ListingModel } from './listing_model';
import { ListingStatusModel } from './listing_status_model';
import { MediaModel } from './media_model';
import { SpecificationModel } from './specification_model';

/**
 * There is no `listingStatus` here, so a card has neither a listing end nor a promotion reason
 * until a case supplies one. The nested models are built once and shared by the cards made from
 * these fields.
 */
const fields: AdModelFields = {
  id: 7,
  code: 'A7',
  seo: 'golf-7-ad7',
  city: new CityModel({ id: 1, name: 'Podgorica' }),
  user: 3,
  listing: new ListingModel({ id: 2, name: 'Top', duration: 7, price: 5 }),
  priceType: 1,
  category: 12,
  autoRefresh: false,
  media: [new MediaModel({ fd: 'a.jpg', main: true, priority: 0, visible: true })],
  compatibilityBrands: [new AdCompatibilityBrandModel({ id: 4, name: 'VW' })],
  status: AdStatusModel.published,
  discount: { percent: 10 },
};

/**
 * The patch is spread last, so it wins, and a key given as undefined removes the shared value.
 */
function ad(patch: Partial<AdModelFields> = {}): AdModel {
  return new AdModel({ ...fields, ...patch });
}

describe('AdModel.listingUntil', () => {
  const activated = new Date('2024-03-01T10:00:00Z');

  // The first row adds 7 × 86,400,000 ms to 1 March 10:00 UTC and lands on 8 March 10:00 UTC. Zero
  // days is a real duration and gives the start itself, so the getter must test for undefined, not
  // for a falsy value. The pending row has all dates and still gives nothing, because the status
  // is checked first.
  it.each([
    [
      'active, no expiration: activation plus the package days',
      ListingStatusModel.active,
      undefined,
      activated,
      7,
      '2024-03-08T10:00:00.000Z',
    ],
    [
      'active with an expiration: the expiration',
      ListingStatusModel.active,
      new Date('2024-04-01T00:00:00Z'),
      activated,
      7,
      '2024-04-01T00:00:00.000Z',
    ],
    [
      'active, a package of 0 days',
      ListingStatusModel.active,
      undefined,
      activated,
      0,
      '2024-03-01T10:00:00.000Z',
    ],
    ['active without activation', ListingStatusModel.active, undefined, undefined, 7, undefined],
    ['active without package days', ListingStatusModel.active, undefined, activated, undefined, undefined],
    ['pending', ListingStatusModel.pending, new Date('2024-04-01T00:00:00Z'), activated, 7, undefined],
    ['no listing status', undefined, undefined, activated, 7, undefined],
  ])('%s', (_name, listingStatus, listingExpiration, listingActivated, duration, expected) => {
    // The package is replaced as a whole, so an undefined duration here means a package without
    // days, not the 7 from `fields`.
    const model = ad({
      listingStatus,
      listingExpiration,
      listingActivated,
      listing: new ListingModel({ duration }),
    });
    // Dates are compared as UTC text, because `toBe` on two Date objects compares references; this
    // also keeps the result independent of the machine's time zone.
    expect(model.listingUntil?.toISOString()).toBe(expected);
  });
});

describe('AdModel.promoNotAvailableReason', () => {
  afterEach(async () => {
    await setLocale('sr');
  });

  // A pending listing gives no reason, just like no listing at all; only active and stopped ones
  // do.
  it.each([
    [ListingStatusModel.active, 'PLAĆEN OGLAS'],
    [ListingStatusModel.stopped, 'Završeno'],
    [ListingStatusModel.pending, undefined],
    [undefined, undefined],
  ])('for listing status %s is %s', (listingStatus, expected) => {
    expect(ad({ listingStatus }).promoNotAvailableReason).toBe(expected);
  });

  it('is translated', async () => {
    // The getter translates when it is read, so the locale must be switched before that.
    await setLocale('en');
    expect(ad({ listingStatus: ListingStatusModel.active }).promoNotAvailableReason).toBe('PAID AD');
  });
});

describe('AdModel equality and copies', () => {
  it('compares by fields, nested values and lists included', () => {
    expect(valueEquals(ad(), ad())).toBe(true);
    expect(valueEquals(ad(), ad({ city: new CityModel({ id: 2, name: 'Bar' }) }))).toBe(false);
    expect(valueEquals(ad(), ad({ media: [] }))).toBe(false);
    expect(valueEquals(ad(), ad({ discount: { percent: 11 } }))).toBe(false);
    expect(valueEquals(ad(), ad({ autoRefresh: true }))).toBe(false);
  });

  it('treats a field given as absent like one left out', () => {
    // The constructor assigns every field, so `views` exists as undefined on both cards whether or
    // not it was passed.
    expect(valueEquals(ad(), ad({ views: undefined }))).toBe(true);
  });

  it('takes its specification rows by identity, since rows are not compared values', () => {
    const row = new SpecificationModel({ title: 'Gorivo', id: 1, value: 'Dizel' });
    const sameContent = new SpecificationModel({ title: 'Gorivo', id: 1, value: 'Dizel' });
    // Fixes the premise first: equal content does not make two rows equal. Below, separate lists
    // holding the same row match, while a rebuilt row makes the cards differ, so cards built anew
    // with new rows compare as changed.
    expect(valueEquals(row, sameContent)).toBe(false);
    expect(valueEquals(ad({ specifications: [row] }), ad({ specifications: [row] }))).toBe(true);
    expect(valueEquals(ad({ specifications: [row] }), ad({ specifications: [sameContent] }))).toBe(false);
  });

  // Presence of the key decides: `status` is given as undefined and cleared, `code` is left out
  // and kept. The copy must remain a frozen `AdModel`, and the last check shows that the shared
  // `fields` are untouched.
  it('copies with a changed field and clears a field given as undefined', () => {
    const copy = ad().copyWith({ price: 1500, status: undefined });
    expect(copy).toBeInstanceOf(AdModel);
    expect(copy.price).toBe(1500);
    expect(copy.status).toBeUndefined();
    expect(copy.code).toBe('A7');
    expect(Object.isFrozen(copy)).toBe(true);
    expect(ad().status).toBe(AdStatusModel.published);
  });
});
