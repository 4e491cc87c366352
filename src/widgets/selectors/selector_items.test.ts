// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BrandModel } from '../../model/brand_model';
import { CategoryModel } from '../../model/category_model';
import { CityModel } from '../../model/city_model';
import { ConditionModel } from '../../model/condition_model';
import { CountryModel } from '../../model/country_model';
import { CountryRegionModel } from '../../model/country_region_model';
import { GroupModel } from '../../model/group_model';
import { LocationModel } from '../../model/location_model';
import { PriceTypeModel } from '../../model/price_type_model';
import { ProductModel } from '../../model/product_model';
import { tr } from '../../platform/localization';
import type { AppSelectorItemModel } from '../app_selector/bloc/app_selector_item_model';
import {
  brandsToSelectorItems,
  firstModelInSelection,
  modelsForSelection,
  modelsInSelection,
  productsToSelectorItems,
  selectedLeaves,
  selectorItemsFromCategories,
  selectorItemsFromCategoryList,
} from './catalogue_selector_items';
import {
  selectorItemsFromCountries,
  selectorItemsFromLocations,
  selectorItemsFromRegions,
} from './geography_selector_items';
import {
  conditionItems,
  priceTypeItems,
  priceTypeOfSelection,
  stringifyYears,
  yearItems,
} from './value_selector_items';

/** The items as a compact outline: "name" for a leaf, ["name", [children]] for a group. */
type Outline = string | [string, Outline[]];
/**
 * An empty `children` array is truthy, so an empty group shows as ["name", []] and stays distinct
 * from a leaf. Undefined passes through, which lets tests tell "no items" from an empty list.
 */
function outline(items: readonly AppSelectorItemModel[] | undefined): Outline[] | undefined {
  return items?.map((item) => (item.children ? [item.name, outline(item.children)!] : item.name));
}

/**
 * The weight equals the id, so a test that passes group 2 before group 1 also shows that ascending
 * weight does not decide the order.
 */
const group = (id: number, title: string) => new GroupModel({ id, title, weight: id });
const category = (
  id: number,
  title: string,
  extra: Partial<ConstructorParameters<typeof CategoryModel>[0]> = {},
) => new CategoryModel({ id, title, ...extra });

describe('selectorItemsFromCategories', () => {
  const vozila = group(1, 'Vozila');
  const dijelovi = group(2, 'Dijelovi');
  const prazna = group(3, 'Prazna');

  it('puts categories of unknown groups first, then one group per given group with categories, in group order', () => {
    const items = selectorItemsFromCategories(
      [dijelovi, prazna, vozila],
      [
        category(10, 'Automobili', { group: 1 }),
        category(20, 'Motor', { group: 2 }),
        category(99, 'Ostalo', { group: 7 }),
        category(11, 'Motocikli', { group: 1 }),
      ],
    );
    // Group 7 is not among the given ones, so "Ostalo" becomes a leaf at the front. "Prazna" has
    // no categories and yields no group. "Motocikli" joins "Automobili" although other categories
    // stand between them in the input.
    expect(outline(items)).toEqual([
      'Ostalo',
      ['Dijelovi', ['Motor']],
      ['Vozila', ['Automobili', 'Motocikli']],
    ]);
    // Index 1 is "Dijelovi", behind the ungrouped leaf; its child "Motor" keeps the group's id, 2,
    // as its parent.
    expect(items![1]!.children![0]!.parentId).toBe(2);
  });

  // "Razno" has id 2, the same as the group "Dijelovi", but belongs to the unknown group 9.
  // Category ids and group ids are separate number spaces, so a position looked up by the wrong
  // one would move it behind "Vozila".
  it('does not order an ungrouped category by a group whose id its own id equals', () => {
    const items = selectorItemsFromCategories(
      [vozila, dijelovi],
      [
        category(10, 'Automobili', { group: 1 }),
        category(20, 'Motor', { group: 2 }),
        category(2, 'Razno', { group: 9 }),
      ],
    );
    expect(outline(items)).toEqual(['Razno', ['Vozila', ['Automobili']], ['Dijelovi', ['Motor']]]);
  });

  it('drops the icon of a grouped category that hides it, but not of an ungrouped one', () => {
    const items = selectorItemsFromCategories(
      [vozila],
      [
        category(10, 'Automobili', { group: 1, iconSvg: '/a.svg', hideIcon: true }),
        category(30, 'Usluge', { iconSvg: '/u.svg', hideIcon: true }),
      ],
    )!;
    // "Usluge" comes second in the input but first in the items, because it has no group; hence
    // index 0 here and index 1 for "Vozila".
    expect(items[0]!.iconSvg).toBe('/u.svg');
    expect(items[1]!.children![0]!.iconSvg).toBeUndefined();
  });

  it.each([{ categories: undefined }, { categories: [] }])(
    'gives no items for $categories',
    ({ categories }) => {
      expect(selectorItemsFromCategories([vozila], categories)).toBeUndefined();
    },
  );
});

describe('selectorItemsFromCategoryList', () => {
  // The names tell a local collation from simpler ones. Comparing code units would put Č, Ć, Đ, Š
  // and Ž after Z, while ignoring the marks would put "Ćilimi" before "Čistači" and "Šasija"
  // before "Sjedišta".
  it('sorts the categories in the order of the local alphabet', () => {
    const names = [
      'Zvučnici',
      'Čistači',
      'Ćilimi',
      'Cijevi',
      'Šasija',
      'Sjedišta',
      'Žarulje',
      'Đonovi',
      'Dizne',
    ];
    const items = selectorItemsFromCategoryList(
      undefined,
      names.map((name, i) => category(i, name)),
    );
    expect(items!.map((item) => item.name)).toEqual([
      'Cijevi',
      'Čistači',
      'Ćilimi',
      'Dizne',
      'Đonovi',
      'Sjedišta',
      'Šasija',
      'Zvučnici',
      'Žarulje',
    ]);
    expect(items!.every((item) => !item.showRadioButton)).toBe(true);
  });

  it('offers the children of the tree, a category without children as itself, and prefers the flat list', () => {
    const tree = [
      category(1, 'Dijelovi', { children: [category(2, 'Motor'), category(3, 'Felne')] }),
      category(4, 'Alati'),
    ];
    // "Dijelovi" is replaced by its two children, while "Alati" has none and stands for itself.
    // The result is sorted as a whole, so "Alati" leads although it is last in the tree.
    expect(outline(selectorItemsFromCategoryList(tree, undefined))).toEqual(['Alati', 'Felne', 'Motor']);
    expect(outline(selectorItemsFromCategoryList(tree, [category(9, 'Gume')]))).toEqual(['Gume']);
    expect(selectorItemsFromCategoryList(undefined, undefined)).toBeUndefined();
  });
});

describe('brandsToSelectorItems', () => {
  const brand = (id: number, name: string, stared?: boolean) => new BrandModel({ id, name, stared });

  // Starred brands move into one leading group and leave the flat part; without any, no group is
  // made. An empty list gives an empty list here, whereas the category builders return undefined
  // for it.
  it.each([
    { brands: [brand(1, 'Audi'), brand(2, 'BMW')], shape: ['Audi', 'BMW'] },
    {
      brands: [brand(1, 'Audi'), brand(2, 'BMW', true), brand(3, 'Opel'), brand(4, 'VW', true)],
      shape: [[tr('Popularni'), ['BMW', 'VW']], 'Audi', 'Opel'],
    },
    { brands: [], shape: [] },
    { brands: undefined, shape: undefined },
  ])('$brands.length brands give $shape', ({ brands, shape }) => {
    const items = brandsToSelectorItems(brands);
    expect(outline(items)).toEqual(shape);
    // Only the row with starred brands has an array as its first shape. That group matches no
    // brand, so it carries the made-up id -2, apart from the positive brand ids used here.
    if (Array.isArray(shape?.[0])) expect(items![0]!.id).toBe(-2);
  });

  it('reports the chosen brands in list order', () => {
    const brands = [brand(1, 'Audi'), brand(2, 'BMW', true), brand(3, 'Opel')];
    const items = brandsToSelectorItems(brands)!;
    // The models are passed as 3, 2 but come back as 2, 3: the leaves follow the order of the
    // items, where the starred "BMW" leads.
    const chosen = selectedLeaves(items, [brands[2], brands[1]]);
    expect(chosen.map((item) => item.id)).toEqual([2, 3]);
    // Reversing the selection shows that the result takes its order from `brands` and not from the
    // order of picking.
    expect(modelsInSelection(brands, [...chosen].reverse())).toEqual([brands[1], brands[2]]);
  });
});

describe('productsToSelectorItems', () => {
  const product = (id: number, model: string, brand?: number, series?: string) =>
    new ProductModel({ id, model, brand, series });

  // "Serija 5" first occurs after "X5" in the input yet precedes it, since series groups go before
  // products without a series. Brand 17 is missing from the brands, so its name is built from the
  // number.
  it('groups by brand, series first with ids from -2 in every brand, and names unknown brands', () => {
    const items = productsToSelectorItems(
      [new BrandModel({ id: 1, name: 'BMW' })],
      [
        product(10, '320d', 1, 'Serija 3'),
        product(11, 'X5', 1),
        product(12, '520d', 1, 'Serija 5'),
        product(13, '318i', 1, 'Serija 3'),
        product(20, 'Golf', 17, 'Golf'),
        product(30, 'Bez marke'),
      ],
    )!;
    expect(outline(items)).toEqual([
      ['BMW', [['Serija 3', ['320d', '318i']], ['Serija 5', ['520d']], 'X5']],
      ['Brand 17', [['Golf', ['Golf']]]],
      ['Brand 0', []],
    ]);
    // The two series take -2 and -3, and "X5" keeps its product id. Counting starts again in the
    // next brand, so a series id is unique only within its brand.
    expect(items[0]!.children!.map((child) => child.id)).toEqual([-2, -3, 11]);
    expect(items[1]!.children![0]!.id).toBe(-2);
  });

  // "320d" sits two levels down, under brand and series, so the match has to descend through both.
  // The undefined entry adds nothing to the result.
  it('matches selected products through brands and series', () => {
    const products = [product(10, '320d', 1, 'Serija 3'), product(11, 'X5', 1)];
    const items = productsToSelectorItems(undefined, products);
    expect(selectedLeaves(items, [undefined, products[0]]).map((item) => item.name)).toEqual(['320d']);
  });
});

describe('single-model reporting', () => {
  const models = [new BrandModel({ id: 1, name: 'A' }), new BrandModel({ id: 2, name: 'B' })];
  const chosen = brandsToSelectorItems(models)!;

  // The last row holds an item whose id no model has. The first-model lookup gives undefined,
  // while the per-item lookup keeps an undefined entry in its place, so its result stays as long
  // as the selection. An absent selection and an empty one also differ: undefined against [].
  it.each([
    { selection: undefined, first: undefined, each: undefined },
    { selection: [], first: undefined, each: [] },
    { selection: [chosen[1]!], first: models[1], each: [models[1]] },
    { selection: [chosen[1]!.copyWith({ id: 9 })], first: undefined, each: [undefined] },
  ])('selection $selection', ({ selection, first, each }) => {
    expect(firstModelInSelection(models, selection)).toBe(first);
    expect(modelsForSelection(models, selection)).toEqual(each);
  });
});

describe('selectorItemsFromCountries', () => {
  const country = (id: number, name: string, parent?: number, dial?: number) =>
    new CountryModel({ id, name, parent, dial });

  // The sub-countries come after "Srbija" in the input, but the group takes position 1, where
  // "Velika Britanija" stands.
  it('groups sub-countries under their country at its place in the list', () => {
    const countries = [
      country(1, 'Crna Gora', undefined, 382),
      country(2, 'Velika Britanija', undefined, 44),
      country(3, 'Srbija', undefined, 381),
      country(4, 'Škotska', 2, 44),
      country(5, 'Vels', 2, 44),
    ];
    const items = selectorItemsFromCountries(countries, true)!;
    expect(outline(items)).toEqual(['Crna Gora', ['Velika Britanija', ['Škotska', 'Vels']], 'Srbija']);
    expect(items[0]!.value).toBe('+382');
    // Only leaves carry a dialling code, so the parent has no value even with the codes switched
    // on.
    expect(items[1]!.value).toBeUndefined();
    expect(selectorItemsFromCountries(countries, false)![0]!.value).toBeUndefined();
    // A country that became a group is no longer a leaf, so choosing its model marks nothing.
    expect(selectedLeaves(items, [countries[1]])).toEqual([]);
  });

  it.each([{ countries: undefined }, { countries: [] }])('gives no items for $countries', ({ countries }) => {
    expect(selectorItemsFromCountries(countries, true)).toBeUndefined();
  });
});

describe('geography groups', () => {
  const city = (id: number, name: string) => new CityModel({ id, name });
  const location = (id: number, name: string, cityId: number) =>
    new LocationModel({ id, name, city: cityId });

  it('makes one group per region', () => {
    const regions = [
      new CountryRegionModel({ id: 1, name: 'Primorje', cities: [city(10, 'Bar'), city(11, 'Budva')] }),
    ];
    expect(outline(selectorItemsFromRegions(regions))).toEqual([['Primorje', ['Bar', 'Budva']]]);
    expect(selectorItemsFromRegions([])).toBeUndefined();
  });

  // Groups follow the order of the cities, 11, 10, 12, not that of the locations. "Bar" has no
  // location and stays as an empty group, while "Stranac" names city 99, which is not given, and
  // appears in no group. A single location is listed flat even when its city is known.
  it.each([
    {
      case: 'with cities',
      locations: [location(1, 'Centar', 10), location(2, 'Zabjelo', 11), location(3, 'Stranac', 99)],
      cities: [city(11, 'Podgorica'), city(10, 'Nikšić'), city(12, 'Bar')],
      shape: [
        ['Podgorica', ['Zabjelo']],
        ['Nikšić', ['Centar']],
        ['Bar', []],
      ],
    },
    {
      case: 'one location',
      locations: [location(1, 'Centar', 10)],
      cities: [city(10, 'Nikšić')],
      shape: ['Centar'],
    },
    {
      case: 'no cities',
      locations: [location(1, 'Centar', 10), location(2, 'Zabjelo', 11)],
      cities: [],
      shape: ['Centar', 'Zabjelo'],
    },
    { case: 'no locations', locations: [], cities: [city(10, 'Nikšić')], shape: undefined },
  ])('locations $case', ({ locations, cities, shape }) => {
    expect(outline(selectorItemsFromLocations(locations, cities))).toEqual(shape);
  });
});

describe('value items', () => {
  it('offers used before new, with the members as values', () => {
    // The ids are checked along with the values because id 0 is a valid one here: code handling a
    // chosen condition must not treat a falsy id as no choice.
    expect(conditionItems().map((item) => [item.id, item.name, item.value])).toEqual([
      [0, tr('Polovno'), ConditionModel.used],
      [1, tr('Novo'), ConditionModel.unused],
    ]);
  });

  // Values are strings while the ids are the numbers 1 to 3, so the strict comparison below finds
  // an item only by its string. The last row stands for a field with no selection.
  it.each([
    { value: '2', type: PriceTypeModel.negotiated },
    { value: '3', type: PriceTypeModel.urgent },
    { value: undefined, type: undefined },
  ])('price type value $value reads as $type.name', ({ value, type }) => {
    const items = priceTypeItems();
    expect(items.map((item) => item.id)).toEqual([1, 2, 3]);
    const selection = value === undefined ? undefined : items.filter((item) => item.value === value);
    // `toBe` compares identity: the result must be the shared PriceTypeModel member, not an equal
    // copy.
    expect(priceTypeOfSelection(selection)).toBe(type);
  });

  it('lists the years from the current one down to 1900', () => {
    // Months count from zero, so this is June 2026. Both ends are included: 2026 - 1900 + 1 = 127
    // years.
    const years = yearItems(new Date(2026, 5, 1));
    expect(years).toHaveLength(127);
    expect([years[0]!.name, years.at(-1)!.name]).toEqual(['2026', '1900']);
  });

  // Consecutive years collapse into a range and the text runs upwards: 2019, 2020 and 2021 become
  // "2019-2021" after the lone 2015. The gap at 2009 keeps 2008 and 2010 apart.
  it.each([
    { years: ['2021', '2020', '2019', '2015'], text: '2015, 2019-2021' },
    { years: ['2001'], text: '2001' },
    { years: ['2010', '2008'], text: '2008, 2010' },
  ])('shows $years as "$text"', ({ years, text }) => {
    // Filtering keeps the newest-first order of `yearItems` whatever the order in `years`, so the
    // ascending text shows that `stringifyYears` does not simply join the items as they come.
    const items = yearItems(new Date(2026, 0, 1)).filter((item) => years.includes(item.name));
    expect(stringifyYears(items)).toBe(text);
  });
});
