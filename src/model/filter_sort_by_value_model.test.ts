/*
 * Ties the four sort orders to their wire text, in both directions, and to their labels in three
 * languages. The current language is state shared by the cases, so each label case reads Serbian
 * first, then switches to English and Russian.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../platform/localization';
import { FilterSortByValueModel } from './filter_sort_by_value_model';

describe('FilterSortByValueModel', () => {
  afterEach(async () => {
    // A label case ends in Russian, and the next one expects Serbian before it sets any language.
    await setLocale('sr');
  });

  it.each([
    [
      FilterSortByValueModel.dateDesc,
      'dateDesc',
      'Oglasi: najnoviji',
      'Ads: newest',
      'Объявления: самые новые',
    ],
    [
      FilterSortByValueModel.dateAsc,
      'dateAsc',
      'Oglasi: najstariji',
      'Ads: oldest',
      'Объявления: самые старые',
    ],
    [FilterSortByValueModel.priceAsc, 'priceAsc', 'Cijena: najmanja', 'Price: lowest', 'Цена: самая низкая'],
    [
      FilterSortByValueModel.priceDesc,
      'priceDesc',
      'Cijena: najveća',
      'Price: highest',
      'Цена: самая высокая',
    ],
  ])('%s has wire value %s and its label in every language', async (member, wire, sr, en, ru) => {
    expect(member.toJson()).toBe(wire);
    expect(FilterSortByValueModel.fromJson(wire)).toBe(member);
    expect(String(member)).toBe(sr);
    await setLocale('en');
    expect(member.label).toBe(en);
    await setLocale('ru');
    // A member keeps translation keys, not text, so the same frozen object follows the switch.
    expect(member.label).toBe(ru);
  });

  it.each([['DateDesc'], ['date'], [''], [null], [undefined]])('reads %j as no sort order', (wire) => {
    expect(FilterSortByValueModel.fromJson(wire)).toBeUndefined();
  });
});
