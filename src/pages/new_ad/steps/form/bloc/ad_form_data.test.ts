/*
 * Pins down the JSON bodies that AdFormData builds for a new ad and for an update. Each case fills
 * only the fields it is about, builds the request and compares the result of toJson, so the
 * request classes' own serialisation is tested along with the form data. The two groups differ on
 * purpose in how they treat missing values: a new ad falls back to defaults or leaves keys out,
 * while an update writes them as null. Small builders supply photos in the two states that matter,
 * newly uploaded and already part of the ad.
 */
import { describe, expect, it } from 'vitest';
import { NewAdBusinessUser } from '../../../../../data/new_ad/new_ad_business_user';
import { NewAdFreeUser } from '../../../../../data/new_ad/new_ad_free_user';
import { NewAdImageModel } from '../../../../../data/new_ad/new_ad_image_model';
import { AdCompatibilityBrandModel } from '../../../../../model/ad_compatibility_brand_model';
import {
  AdCompatibilityCategoryModel,
  AdCompatibilityModel,
} from '../../../../../model/ad_compatibility_model';
import { CityModel } from '../../../../../model/city_model';
import { ConditionModel } from '../../../../../model/condition_model';
import { MediaModel } from '../../../../../model/media_model';
import { PriceTypeModel } from '../../../../../model/price_type_model';
import { SwappModel } from '../../../../../model/swapp_model';
import { CARS } from '../../../../../testing/new_ad_form_fixtures';
import { AdFormData } from './ad_form_data';
import { NewAdSpecModel } from './new_ad_spec_model';

const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' });
/**
 * A photo whose upload is finished: the name a.jpg gives the uploaded name up-a.jpg, which the
 * expectations look for as fd.
 */
const uploaded = (name: string) =>
  new NewAdImageModel({ file: file(name), uploadedImageUrl: `up-${name}`, progress: 1 });
/**
 * A photo the ad already has. It carries no uploadedImageUrl, so it can only reach a body through
 * its existingMedia. The cast to never lets the model be built from these few fields.
 */
const existing = (id: number, visible = true) =>
  new NewAdImageModel({
    file: file(`old-${id}.jpg`),
    existingMedia: new MediaModel({ id, fd: `ads/${id}.jpg`, main: false, visible } as never),
  });

const json = (data: AdFormData) => data.toNewAdRequest().toJson();

describe('AdFormData.toNewAdRequest', () => {
  it('fills what the poster left out with the back end defaults', () => {
    // The form passes an empty description and no listing at all; the null and the 1 expected here
    // come from the request's serialisation. toEqual treats a key holding undefined like a missing
    // one, so cases that care about absence check it with "in".
    expect(json(new AdFormData({}))).toEqual({
      title: '',
      price: 0,
      priceType: 0,
      swapp: 'No',
      description: null,
      duration: 0,
      category: 0,
      country: 0,
      region: 0,
      city: 0,
      location: 0,
      condition: 'new',
      listing: 1,
      priceOnRequest: null,
    });
  });

  // The columns are the typed price, the typed reduced price, the price sent and the old price
  // sent. In the second row the reduced price is an empty string, which counts as not typed, so
  // 1000 is charged and no old price exists.
  it.each([
    ['a reduced price is charged, the regular one is the old price', '1000', '900', 900, 1000],
    ['without a reduced price the price is charged and there is no old price', '1000', '', 1000, undefined],
    ['a price that is no number is sent as 0', '12a', undefined, 0, undefined],
    ['decimals are kept', '1000.5', undefined, 1000.5, undefined],
  ])('%s', (_case, price, discountedPrice, sentPrice, oldPrice) => {
    const body = json(new AdFormData({ price, discountedPrice }));
    expect(body.price).toBe(sentPrice);
    expect(body.oldPrice).toBe(oldPrice);
    // toBe(undefined) would also pass for a key that is present but undefined, so the key's
    // presence is checked separately.
    expect('oldPrice' in body).toBe(oldPrice !== undefined);
  });

  it('sends the chosen options by their wire values, the region of the city and the ids', () => {
    // No region is set on the form: the expected 4 is taken from the city. priceOnRequest is false
    // here to show that a chosen "no" is sent as false and not treated as missing.
    const body = json(
      new AdFormData({
        category: CARS,
        priceType: PriceTypeModel.urgent,
        swapp: SwappModel.cheaper,
        condition: ConditionModel.used,
        city: new CityModel({ id: 10, name: 'Podgorica', country: 1, region: 4 }),
        equipment: [3, 4],
        priceOnRequest: false,
      }),
    );
    expect(body).toMatchObject({
      category: 5,
      priceType: 3,
      swapp: 'Cheaper',
      condition: 'used',
      region: 4,
      city: 10,
      equipment: [3, 4],
      priceOnRequest: false,
    });
  });

  it('leaves out an empty equipment list and sends every set specification, an empty text included', () => {
    // Emptiness is judged differently for the two lists: an equipment list without entries drops
    // its key, while a specification with an empty text still counts as an entry.
    const body = json(
      new AdFormData({ equipment: [], specs: [new NewAdSpecModel(10, 'Dizel'), new NewAdSpecModel(11, '')] }),
    );
    expect('equipment' in body).toBe(false);
    expect(body.specifications).toEqual([
      { id: 10, value: 'Dizel' },
      { id: 11, value: '' },
    ]);
  });

  it('keeps the first compatibility even with a category only, and drops the empty repeats after it', () => {
    const category = new AdCompatibilityCategoryModel({ id: 2 });
    const brand = new AdCompatibilityBrandModel({ id: 7 } as never);
    // Of the four entries, the second equals the first and is dropped as a duplicate, and the
    // fourth has no category. The first survives although it names only a category, because it is
    // the first; the third survives through its brand and years.
    const body = json(
      new AdFormData({
        compatibilities: [
          new AdCompatibilityModel({ category }),
          new AdCompatibilityModel({ category }),
          new AdCompatibilityModel({ category, brand, years: ['2010'] }),
          new AdCompatibilityModel({ brand }),
        ],
      }),
    );
    expect(body.compatibilities).toEqual([{ category: 2 }, { category: 2, brand: 7, years: ['2010'] }]);
  });

  it('numbers the uploaded photos in their order, the first one main; one without a name uses up its number', () => {
    // Has neither an uploaded name nor existing media, like a photo whose upload has not finished.
    // It sits at place 1, so c.jpg after it keeps priority 2 and the numbers sent have a gap.
    const waiting = new NewAdImageModel({ file: file('b.jpg') });
    const body = json(new AdFormData({ images: [uploaded('a.jpg'), waiting, uploaded('c.jpg')] }));
    expect(body.uploadedImages).toEqual([
      { fd: 'up-a.jpg', main: true, priority: 0, visible: true },
      { fd: 'up-c.jpg', main: false, priority: 2, visible: true },
    ]);
  });

  // The flags only choose which kind of poster is built below; their value is not read. The last
  // column lists the sign-in keys expected in the body, and an empty list means that neither may
  // appear.
  it.each([
    ['a free user with all six values', { freeUser: true, code: '123456' }, ['newUser']],
    ['a free user without the code', { freeUser: true, code: undefined }, []],
    ['a business user with the password', { businessUser: true, password: 'tajna' }, ['existingUser']],
    ['a business user without the password', { businessUser: true, password: undefined }, []],
  ])('carries the sign-in of %s only when complete', (_case, poster, keys) => {
    const data = new AdFormData({
      freeUser:
        'freeUser' in poster
          ? new NewAdFreeUser({
              phone: '38267123456',
              code: poster.code,
              name: 'Ana',
              country: 1,
              city: 10,
              location: 1000,
            })
          : undefined,
      businessUser:
        'businessUser' in poster
          ? new NewAdBusinessUser({ username: 'autocentar', phone: '38220123456', password: poster.password })
          : undefined,
    });
    const body = json(data);
    expect(['newUser', 'existingUser'].filter((key) => key in body)).toEqual(keys);
  });

  it('never prints the poster secrets', () => {
    const data = new AdFormData({
      freeUser: new NewAdFreeUser({ code: '654321' }),
      businessUser: new NewAdBusinessUser({ password: 'tajna-lozinka' }),
    });
    // String() goes through the overridden toString, and one pattern covers both the code and the
    // password.
    expect(String(data)).not.toMatch(/654321|tajna-lozinka/);
  });
});

describe('AdFormData.toUpdateAdRequest', () => {
  it('writes every key, none as null', () => {
    // The second argument is required by neither the signature nor the result; the photos come
    // from the form alone. toMatchObject with null fails for a missing or undefined key, which is
    // what proves that each listed key is written.
    const body = new AdFormData({}).toUpdateAdRequest(77, []).toJson();
    expect(body).toMatchObject({
      adId: 77,
      price: null,
      oldPrice: null,
      priceType: null,
      swapp: null,
      condition: null,
      status: null,
      equipment: null,
      specifications: null,
      compatibilities: null,
      uploadedImages: null,
      media: null,
      mediaMeta: null,
    });
  });

  it('sends a price that is no number as null', () => {
    // The same kind of input is sent as 0 for a new ad; an update has no such fallback.
    expect(new AdFormData({ price: 'abc' }).toUpdateAdRequest(1, []).toJson().price).toBeNull();
  });

  it('numbers the kept and the new photos as one sequence in their shown order, only the first main', () => {
    // The places are 0 to 3 across both kinds, so the new photos get 0 and 2 and the kept ones 1
    // and 3. The hidden photo still takes a place and keeps visible false.
    const images = [uploaded('new-first.jpg'), existing(11), uploaded('new-third.jpg'), existing(12, false)];
    const body = new AdFormData({ images }).toUpdateAdRequest(1, []).toJson();
    expect(body.uploadedImages).toEqual([
      { fd: 'up-new-first.jpg', main: true, priority: 0, visible: true },
      { fd: 'up-new-third.jpg', main: false, priority: 2, visible: true },
    ]);
    expect(body.media).toEqual([
      { id: 11, main: false, priority: 1, visible: true },
      { id: 12, main: false, priority: 3, visible: false },
    ]);
    // Joins both lists again to check the rule across them: exactly one main photo, and no
    // priority used twice.
    const all = [...(body.uploadedImages as { main: boolean; priority: number }[]), ...(body.media as [])];
    expect(all.filter((photo: { main: boolean }) => photo.main)).toHaveLength(1);
    expect(new Set(all.map((photo: { priority: number }) => photo.priority)).size).toBe(all.length);
  });

  it('sends a kept photo that could not be downloaded in "media" in its place, like the others', () => {
    // The empty file and the failed download must not matter, since a kept photo is sent by its
    // id. Standing first, it becomes main although its own media says main is false.
    const notDownloaded = new NewAdImageModel({
      file: new File([], '2.svg'),
      existingMedia: new MediaModel({
        id: 22,
        fd: 'http://images.test/ads/2.svg',
        main: false,
        visible: true,
      }),
      downloadFailed: true,
    });
    const images = [notDownloaded, existing(11), uploaded('new.jpg')];
    const body = new AdFormData({ images }).toUpdateAdRequest(1, []).toJson();
    expect(body.media).toEqual([
      { id: 22, main: true, priority: 0, visible: true },
      { id: 11, main: false, priority: 1, visible: true },
    ]);
    expect(body.uploadedImages).toEqual([{ fd: 'up-new.jpg', main: false, priority: 2, visible: true }]);
  });
});
