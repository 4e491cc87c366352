/*
 * Checks value equality, copying and freezing of the catalogue models. One category with nearly
 * every field filled serves as the base, and the tests change one field at a time through copyWith
 * and compare the copy with it. Groups and cities are built afresh, to compare separate instances.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../platform/value_equality';
import { CategoryModel } from './category_model';
import { CityModel } from './city_model';
import { GroupModel } from './group_model';
import { RequiredAdOptionsModel } from './required_ad_options_model';

describe('catalogue values', () => {
  const category = new CategoryModel({
    id: 1,
    title: 'Automobili',
    group: 2,
    seo: 'automobili',
    children: [new CategoryModel({ id: 3, title: 'Limuzine' })],
    similarWords: ['auto'],
    swappPresence: true,
    hideIcon: false,
    requiredAdOptions: RequiredAdOptionsModel.brandModel,
  });

  // The empty copy is the control: it must be equal, so each later inequality comes from the one
  // field that was changed. The fields id and title come from the base class, the other two from
  // CategoryModel itself.
  it('compares categories by all their fields, the shared ones included', () => {
    expect(valueEquals(category, category.copyWith({}))).toBe(true);
    expect(valueEquals(category, category.copyWith({ id: 9 }))).toBe(false);
    expect(valueEquals(category, category.copyWith({ title: 'Motori' }))).toBe(false);
    expect(valueEquals(category, category.copyWith({ children: [] }))).toBe(false);
    expect(
      valueEquals(category, category.copyWith({ requiredAdOptions: RequiredAdOptionsModel.brandOnly })),
    ).toBe(false);
  });

  it('compares groups by all their fields', () => {
    const group = new GroupModel({ id: 1, title: 'Vozila', weight: 3 });
    expect(group.equals(new GroupModel({ id: 1, title: 'Vozila', weight: 3 }))).toBe(true);
    expect(group.equals(new GroupModel({ id: 2, title: 'Vozila', weight: 3 }))).toBe(false);
    expect(group.equals(new GroupModel({ id: 1, title: 'Vozila', weight: 4 }))).toBe(false);
  });

  it('treats a group and a category with the same shared fields as different', () => {
    expect(
      valueEquals(new GroupModel({ id: 1, title: 'A', weight: 0 }), new CategoryModel({ id: 1, title: 'A' })),
    ).toBe(false);
  });

  // A key present with the value undefined must clear the field, not keep the old one. The
  // CityModel constructor assigns every field, so a cleared seo and an omitted one both end as
  // undefined.
  it('equals a value built without a field after that field was cleared in a copy', () => {
    const city = new CityModel({ id: 1, name: 'Podgorica', seo: 'podgorica', region: 4 });
    expect(
      city
        .copyWith({ seo: undefined, region: undefined })
        .equals(new CityModel({ id: 1, name: 'Podgorica' })),
    ).toBe(true);
  });

  // A copy must be frozen too and keep its class, or it would lose copyWith and equality as a
  // category.
  it('freezes values and their copies', () => {
    expect(Object.isFrozen(category)).toBe(true);
    expect(Object.isFrozen(category.copyWith({ seo: undefined }))).toBe(true);
    expect(category.copyWith({ seo: undefined })).toBeInstanceOf(CategoryModel);
  });
});
