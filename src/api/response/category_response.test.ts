/*
 * Checks how category and group answers are read from parsed JSON, written back as JSON and turned
 * into models. A record's fromJson either returns a record or throws an error that carries the
 * record name and the failing key; toJson and toModel then work from that record. Much of the
 * broken input is a shared fixture with one key changed, so the expected error key is the changed
 * one. The last block covers the list answers, where one bad entry fails the whole list.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../../model/category_model';
import { GroupModel } from '../../model/group_model';
import { RequiredAdOptionsModel } from '../../model/required_ad_options_model';
import {
  brokenRequiredKeys,
  MISSING,
  mistypedOptionalKeys,
  readError,
  withKey,
} from '../../testing/json_record_cases';
import { CategoriesListResponse } from './categories_list_response';
import { CategoryResponse } from './category_response';
import { GroupListResponse } from './group_list_response';
import { GroupResponse } from './group_response';

/**
 * Holds all eleven keys that toJson writes, so a round trip can be compared with the fixture
 * itself. The hideIcon value is true because false is also the default and would hide a value lost
 * in reading.
 */
const category = {
  id: 5,
  title: 'Automobili',
  group: 1,
  iconSvg: 'https://img/auto.svg',
  children: [],
  similarWords: ['auto', 'kola'],
  seo: 'automobili',
  swappPresence: true,
  online: true,
  hideIcon: true,
  requiredAdOptions: 'BrandModel',
};

/**
 * Uses the same names on the wire and in the model, which lets the conversion test pass it
 * straight to GroupModel.
 */
const group = {
  id: 1,
  title: 'Vozila',
  weight: 3,
  icon: 'car',
  iconSvg: 'https://img/car.svg',
  similarWords: ['vozilo'],
  seo: 'vozila',
};

describe('CategoryResponse', () => {
  it('writes back all its keys, nulls included', () => {
    expect(CategoryResponse.fromJson(category).toJson()).toEqual(category);
    // The unknown "extra" key is dropped, and absent keys come back as null. The exception is
    // hideIcon, whose default of false is applied while reading, so the written JSON can't show
    // that the key was absent.
    expect(CategoryResponse.fromJson({ id: 5, title: 'A', extra: 1 }).toJson()).toEqual({
      id: 5,
      title: 'A',
      group: null,
      iconSvg: null,
      children: null,
      similarWords: null,
      seo: null,
      swappPresence: null,
      online: null,
      hideIcon: false,
      requiredAdOptions: null,
    });
  });

  it.each(brokenRequiredKeys(category, { id: '5', title: 5 }))('fails when %s', (_case, json, key) => {
    expect(readError(() => CategoryResponse.fromJson(json)).key).toBe(key);
  });

  // The default of hideIcon stands in for a missing or null value, not for one of the wrong type:
  // the text 'false' still fails.
  it.each(
    mistypedOptionalKeys(category, {
      group: '1',
      iconSvg: 1,
      children: {},
      similarWords: 'auto',
      seo: 1,
      swappPresence: 'true',
      online: 1,
      hideIcon: 'false',
      requiredAdOptions: 1,
    }),
  )('fails when %s', (_case, json, key) => {
    expect(readError(() => CategoryResponse.fromJson(json)).key).toBe(key);
  });

  // When a list entry itself has the wrong type, the error key is the list name with a zero-based
  // index: in ['a', 2] the second entry is wrong, which gives similarWords[1].
  it.each([
    ['a number in similarWords', { similarWords: ['a', 2] }, 'similarWords[1]'],
    ['a null in similarWords', { similarWords: [null] }, 'similarWords[0]'],
    ['a child that is no object', { children: ['x'] }, 'children[0]'],
  ])('fails on %s', (_case, change, key) => {
    expect(readError(() => CategoryResponse.fromJson({ ...category, ...change })).key).toBe(key);
  });

  it('converts into a category, truncating the ids', () => {
    const model = CategoryResponse.fromJson({ ...category, id: 5.7, group: 1.2 }).toModel();
    expect(model).toEqual(
      new CategoryModel({
        id: 5,
        title: 'Automobili',
        group: 1,
        iconSvg: 'https://img/auto.svg',
        children: [],
        similarWords: ['auto', 'kola'],
        seo: 'automobili',
        swappPresence: true,
        hideIcon: true,
        requiredAdOptions: RequiredAdOptionsModel.brandModel,
      }),
    );
    // toEqual treats a property holding undefined as absent, so this separate check is what proves
    // that the model has no online property at all.
    expect(model).not.toHaveProperty('online');
  });

  // A null hideIcon is handled like a missing one and becomes false, while the other absent values
  // stay undefined instead of turning into false or an empty list.
  it('converts a bare category with hideIcon false and no swap presence or lists', () => {
    const model = CategoryResponse.fromJson({ id: 5, title: 'A', hideIcon: null }).toModel();
    expect(model.hideIcon).toBe(false);
    expect(model.swappPresence).toBeUndefined();
    expect(model.children).toBeUndefined();
    expect(model.similarWords).toBeUndefined();
  });

  // The match is case-sensitive: 'BrandOnly' is decoded, 'brandOnly' is not. Unknown text gives
  // undefined rather than an error, so a new wire value doesn't make the category unreadable.
  it.each([
    ['BrandModel', RequiredAdOptionsModel.brandModel],
    ['BrandOnly', RequiredAdOptionsModel.brandOnly],
    ['Services', RequiredAdOptionsModel.services],
    ['brandOnly', undefined],
    ['', undefined],
    [MISSING, undefined],
  ])('decodes requiredAdOptions %s', (wire, expected) => {
    expect(
      CategoryResponse.fromJson(withKey(category, 'requiredAdOptions', wire)).toModel().requiredAdOptions,
    ).toBe(expected);
  });

  it('reads and converts children to any depth', () => {
    const json = {
      id: 1,
      title: 'Dijelovi',
      children: [
        { id: 2, title: 'Motor', online: false, children: [{ id: 3, title: 'Klipovi', children: [] }] },
        { id: 4, title: 'Karoserija' },
      ],
    };
    const record = CategoryResponse.fromJson(json);
    expect(record.children?.[0]?.online).toBe(false);
    const model = record.toModel();
    expect(model.children?.map((child) => child.title)).toEqual(['Motor', 'Karoserija']);
    // An empty children list stays an empty list at every level, whereas a missing one is
    // undefined in the model and null in the JSON. Category 3 shows the first case, category 4 the
    // second.
    expect(model.children?.[0]?.children?.[0]).toEqual(
      new CategoryModel({ id: 3, title: 'Klipovi', children: [], hideIcon: false }),
    );
    expect(model.children?.[1]?.children).toBeUndefined();
    expect(record.toJson().children).toEqual([
      expect.objectContaining({
        id: 2,
        online: false,
        children: [expect.objectContaining({ id: 3, children: [] })],
      }),
      expect.objectContaining({ id: 4, children: null }),
    ]);
  });

  it('fails on a broken grandchild, naming it', () => {
    const error = readError(() =>
      CategoryResponse.fromJson({
        id: 1,
        title: 'A',
        children: [{ id: 2, title: 'B', children: [{ id: 3 }] }],
      }),
    );
    // The error comes from the innermost record, so the key is plain 'title' without a path such
    // as children[0]. The record name can't tell the levels apart, as parent and child share one
    // class.
    expect(error.record).toBe('CategoryResponse');
    expect(error.key).toBe('title');
  });

  it('gives the model a list of its own', () => {
    const record = CategoryResponse.fromJson(category);
    // toBe compares identity: the words are equal, but the array must be a different one, so that
    // changing the model's list can't reach the record.
    expect(record.toModel().similarWords).not.toBe(record.similarWords);
  });
});

describe('GroupResponse', () => {
  it('reads, writes back and converts a group', () => {
    const record = GroupResponse.fromJson({ ...group, weight: 3.0, extra: true });
    expect(record.toJson()).toEqual(group);
    expect(record.toModel()).toEqual(new GroupModel(group));
  });

  // Fractions are cut off, not rounded; rounding 3.9 would give 4.
  it('reads a weight of 3.9 as 3', () => {
    expect(GroupResponse.fromJson({ ...group, weight: 3.9 }).weight).toBe(3);
  });

  it.each(brokenRequiredKeys(group, { id: '1', title: 1, weight: '3' }))(
    'fails when %s',
    (_case, json, key) => {
      expect(readError(() => GroupResponse.fromJson(json)).key).toBe(key);
    },
  );

  it.each(mistypedOptionalKeys(group, { icon: 1, iconSvg: false, similarWords: [1], seo: {} }))(
    'fails when %s',
    (_case, json, key) => {
      // Matches the start of the key only, because similarWords: [1] fails on its entry and is
      // reported with an index after the list name, while the table holds the bare name.
      expect(readError(() => GroupResponse.fromJson(json)).key).toMatch(new RegExp(`^${key}`));
    },
  );

  // A weight of 0 is a real value and must survive; a check for falsy values would turn it into
  // null.
  it('writes absent keys as null', () => {
    expect(GroupResponse.fromJson({ id: 1, title: 'A', weight: 0 }).toJson()).toEqual({
      id: 1,
      title: 'A',
      weight: 0,
      icon: null,
      iconSvg: null,
      similarWords: null,
      seo: null,
    });
  });
});

describe('category and group answers', () => {
  // Reading keeps both entries in their order, so code that takes the record directly must expect
  // categories that are offline.
  it('keeps a category whose online flag is false: only the repository drops it', () => {
    const answer = CategoriesListResponse.fromJson({
      categories: [{ ...category, online: false }, category],
    });
    expect(answer.categories?.map((c) => c.online)).toEqual([false, true]);
  });

  // The fromJson functions are passed on without their class, so they must work without relying on
  // "this".
  it.each([
    ['categories', CategoriesListResponse.fromJson, { categories: null, error: 'Greška' }],
    ['groups', GroupListResponse.fromJson, { groups: null, error: 'Greška' }],
  ] as const)('reads a %s answer with only an error', (_name, read, expected) => {
    expect(read({ error: 'Greška' }).toJson()).toEqual(expected);
  });

  // The first group is valid, yet no partial list is returned. The error names GroupResponse, the
  // record that lacked the key, and not the list around it.
  it('fails the whole group list when one group lacks its weight', () => {
    const error = readError(() => GroupListResponse.fromJson({ groups: [group, { id: 2, title: 'B' }] }));
    expect(error.record).toBe('GroupResponse');
    expect(error.key).toBe('weight');
  });

  // A null entry is an error and isn't skipped, and an error field must be text, so the number 404
  // is refused. The title uses %#, the row's index, since the rows carry no description.
  it.each([
    [CategoriesListResponse.fromJson, { categories: [null] }, 'categories[0]'],
    [CategoriesListResponse.fromJson, { categories: 'x' }, 'categories'],
    [CategoriesListResponse.fromJson, { error: 404 }, 'error'],
    [GroupListResponse.fromJson, { groups: [1] }, 'groups[0]'],
    [GroupListResponse.fromJson, { error: false }, 'error'],
  ])('fails %#', (read, json, key) => {
    expect(readError(() => read(json)).key).toBe(key);
  });

  it('writes the lists back', () => {
    expect(GroupListResponse.fromJson({ groups: [group] }).toJson()).toEqual({
      groups: [group],
      error: null,
    });
    expect(CategoriesListResponse.fromJson({ categories: [category] }).toJson()).toEqual({
      categories: [category],
      error: null,
    });
  });
});
