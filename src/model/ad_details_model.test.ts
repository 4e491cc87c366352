/*
 * Checks what a full ad and its category compute from their fields: the main image, the price
 * text, equality by value and the conversion to a catalogue category. Ad cases spread `base` and
 * add only the fields they are about, so each result comes from those additions.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../platform/value_equality';
import { AdCategoryModel } from './ad_category_model';
import { AdDetailsModel, type AdDetailsModelFields } from './ad_details_model';
import { CategoryModel } from './category_model';
import { MediaModel } from './media_model';

/**
 * Holds exactly the fields an ad must have. `priceOnRequest` is false here so that price cases
 * reach the amounts unless they switch it on.
 */
const base: AdDetailsModelFields = {
  id: 1,
  seo: 'golf-ad1',
  code: 'A1',
  useTitleForCompiledTitle: true,
  priceOnRequest: false,
  edited: false,
};

/**
 * Priority and visibility stay fixed, so cases differ only by file name, main flag and position in
 * the list.
 */
function image(fd: string, main: boolean): MediaModel {
  return new MediaModel({ fd, main, priority: 0, visible: true });
}

describe('AdDetailsModel.mainFd', () => {
  it.each<[string, MediaModel[] | undefined, string | undefined]>([
    ['the main image', [image('a.jpg', false), image('b.jpg', true)], 'b.jpg'],
    ['the first main image of several', [image('a.jpg', true), image('b.jpg', true)], 'a.jpg'],
    ['the first image when none is main', [image('a.jpg', false), image('b.jpg', false)], 'a.jpg'],
    ['the first image when the main one has no file name', [image('a.jpg', false), image('', true)], 'a.jpg'],
    ['nothing for an empty list', [], undefined],
    ['nothing without images', undefined, undefined],
  ])('is %s', (_name, media, expected) => {
    // An empty file name counts as missing because the getter falls back with `||`; with `??` the
    // fourth case would give '' instead of 'a.jpg'.
    expect(new AdDetailsModel({ ...base, media }).mainFd).toBe(expected);
  });
});

describe('AdDetailsModel.priceFormatted', () => {
  it.each<[string, Partial<AdDetailsModelFields>, string]>([
    ['on request', { priceOnRequest: true, price: 1500 }, 'Cijena na upit'],
    ['a price', { price: 15000 }, '15\u00a0000 €'],
    ['no price at all', {}, ''],
    ['only an upper bound', { priceTo: 300 }, 'Do 300 €'],
  ])('for %s', (_name, patch, expected) => {
    const text = new AdDetailsModel({ ...base, ...patch }).priceFormatted;
    // Number formatting may group digits with a no-break space, so both sides turn every
    // whitespace character into a plain space: 15000 is compared as "15 000 €".
    expect(text.replace(/\s/g, ' ')).toBe(expected.replace(/\s/g, ' '));
  });
});

describe('AdDetailsModel equality', () => {
  it('compares by its fields, nested models by value', () => {
    const category = new AdCategoryModel({ group: 1, id: 2, title: 'Automobili' });
    const ad = new AdDetailsModel({ ...base, category });
    expect(
      valueEquals(
        ad,
        new AdDetailsModel({
          ...base,
          category: new AdCategoryModel({ group: 1, id: 2, title: 'Automobili' }),
        }),
      ),
    ).toBe(true);
    // A key present with undefined must clear the field; if the copy skipped it, both ads would be
    // equal.
    expect(valueEquals(ad, ad.copyWith({ category: undefined }))).toBe(false);
    expect(valueEquals(ad, ad.copyWith({ edited: true }))).toBe(false);
  });
});

describe('AdCategoryModel.toCategoryModel', () => {
  it('takes over id, title, icon, slug, group, keywords and the swap flag only', () => {
    // `hideIcon` and `requiredAdOptions` are set on purpose: were they copied, the undefined
    // checks below would fail.
    const category = new AdCategoryModel({
      group: 3,
      id: 12,
      title: 'Automobili',
      iconSvg: 'auto.svg',
      icon: 'auto.png',
      seo: 'automobili',
      similarWords: ['auto', 'kola'],
      swappPresence: true,
      hideIcon: true,
      requiredAdOptions: 'BrandModel',
    });
    const expected = new CategoryModel({
      id: 12,
      title: 'Automobili',
      iconSvg: 'auto.svg',
      seo: 'automobili',
      group: 3,
      similarWords: ['auto', 'kola'],
      swappPresence: true,
    });
    expect(valueEquals(category.toCategoryModel(), expected)).toBe(true);
    expect(category.toCategoryModel().hideIcon).toBeUndefined();
    expect(category.toCategoryModel().requiredAdOptions).toBeUndefined();
  });

  it('gives the empty title for a category without one', () => {
    expect(new AdCategoryModel({ group: 1, id: 2 }).toCategoryModel().title).toBe('');
  });
});
