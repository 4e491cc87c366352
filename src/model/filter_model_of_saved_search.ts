/*
 * Turns a saved search into the immutable filter set that the browsing list works with. The fields
 * that are set are mapped one after another to active filters, gathered in a local list and passed
 * to `FilterModel` in a single call. That constructor drops equal filters and keeps the first, so
 * the order of the steps here decides the insertion order of the set. Labels of different kinds
 * still follow the display order of `FilterModel`, while several filters of one kind appear in the
 * order they were added.
 */
import type { ActiveFilterModel } from './active_filter_model';
import {
  BrandActiveFilterModel,
  CategoryActiveFilterModel,
  CityActiveFilterModel,
  CompatibilityActiveFilterModel,
  ConditionActiveFilterModel,
  CountryActiveFilterModel,
  EquipmentActiveFilterModel,
  FullTextActiveFilterModel,
  GroupActiveFilterModel,
  LocationActiveFilterModel,
  LoweredPriceActiveFilterModel,
  New24ActiveFilterModel,
  PriceActiveFilterModel,
  PriceTypeActiveFilterModel,
  ProductActiveFilterModel,
  RegionActiveFilterModel,
  ServiceActiveFilterModel,
  ServiceTypeActiveFilterModel,
  SortingActiveFilterModel,
  SpecificationActiveFilterModel,
  SpecificationFilterRangeModel,
  SwappActiveFilterModel,
  UserTypeActiveFilterModel,
} from './active_filter_model';
import { FilterModel } from './filter_model';
import type { PriceTypeModel } from './price_type_model';
import type { SavedSearchModel } from './saved_search_model';

/** The wire number of a price type: 1 fixed, 2 negotiated, 3 urgent. */
function priceTypeId(priceType: PriceTypeModel): number {
  // The id has to be a number, because `toggleUrgentFilter` compares it with `urgentId` by strict
  // equality; text that doesn't start with a number would give NaN, which matches no id.
  return Number.parseInt(priceType.toJson(), 10);
}

/** Builds the filter set that a saved search stands for; `new FilterModel()` when it sets nothing. */
export function filterModelOfSavedSearch(search: SavedSearchModel): FilterModel {
  const added: ActiveFilterModel[] = [];
  const add = (filter: ActiveFilterModel | undefined) => {
    if (filter !== undefined) added.push(filter);
  };

  // An empty text would still become a member, leaving a set that differs from `new FilterModel()`
  // although `textSearchCount` is 0.
  if (search.fullText !== undefined && search.fullText !== '') {
    add(new FullTextActiveFilterModel({ text: search.fullText }));
  }
  if (search.group) add(new GroupActiveFilterModel({ id: search.group.id, label: search.group.title }));
  if (search.category) {
    const { id, title, seo } = search.category;
    add(new CategoryActiveFilterModel({ id, label: title, seo }));
  }
  // The single brand goes before the list. With brand A and brands [A, B] the candidates are A, A,
  // B, and the set keeps A, B, provided both A entries agree in id and name.
  for (const brand of [search.brand, ...(search.brands ?? [])]) {
    if (brand) add(new BrandActiveFilterModel({ id: brand.id, label: brand.name }));
  }
  for (const product of [search.product, ...(search.products ?? [])]) {
    if (product) {
      // `brandId` links the product to its brand: `removeFilterWithDependants` drops the products
      // whose `brandId` equals the removed brand's id.
      add(new ProductActiveFilterModel({ id: product.id, label: product.model, brandId: product.brand }));
    }
  }
  if (search.serviceType) {
    add(new ServiceTypeActiveFilterModel({ id: search.serviceType.id, label: search.serviceType.name }));
  }
  if (search.service)
    add(new ServiceActiveFilterModel({ id: search.service.id, label: search.service.name }));
  if (search.country)
    add(new CountryActiveFilterModel({ id: search.country.id, label: search.country.name }));
  if (search.region) add(new RegionActiveFilterModel({ id: search.region.id, label: search.region.name }));
  for (const city of [search.city, ...(search.cities ?? [])]) {
    if (city) add(new CityActiveFilterModel({ id: city.id, label: city.name }));
  }
  for (const location of [search.location, ...(search.locations ?? [])]) {
    if (location) {
      // `cityId` plays the same part for locations when their city is removed.
      add(new LocationActiveFilterModel({ id: location.id, label: location.name, cityId: location.city }));
    }
  }
  for (const specification of search.specifications ?? []) {
    const filter = new SpecificationActiveFilterModel({
      id: specification.id.id,
      name: specification.id.title,
      unit: specification.id.measure,
      value: specification.value,
      values: specification.values,
      range: new SpecificationFilterRangeModel({
        from: specification.range?.from,
        to: specification.range?.to,
      }),
    });
    // The range object is built even without bounds, so its presence says nothing; an added
    // specification would be shown and counted.
    if (filter.hasAnyValues) add(filter);
  }
  if (search.price) add(new PriceActiveFilterModel({ from: search.price.from, to: search.price.to }));
  if (search.priceType) {
    add(new PriceTypeActiveFilterModel({ id: priceTypeId(search.priceType), label: search.priceType.label }));
  }
  for (const item of search.equipment ?? []) {
    add(new EquipmentActiveFilterModel({ id: item.id, label: item.title }));
  }
  if (search.swapp) add(new SwappActiveFilterModel({ swapp: search.swapp }));
  const sortBy = search.sorting?.filterSortBy;
  if (sortBy) add(new SortingActiveFilterModel({ sortBy }));
  if (search.userType)
    add(new UserTypeActiveFilterModel({ id: search.userType.id, label: search.userType.name }));
  const condition = search.condition?.condition;
  if (condition) add(new ConditionActiveFilterModel({ condition }));
  if (search.compatibility) {
    const { category, brand, product, year } = search.compatibility;
    const compatibility = new CompatibilityActiveFilterModel({ category, brand, product, year });
    if (compatibility.hasAnyValues) add(compatibility);
  }
  // Testing against undefined lets an explicit false through as a filter; `toggleNew24hFilter`
  // later replaces it with a true one.
  if (search.new24 !== undefined) add(new New24ActiveFilterModel({ value: search.new24 }));
  if (search.loweredPrice !== undefined)
    add(new LoweredPriceActiveFilterModel({ value: search.loweredPrice }));

  // Passing the empty list would create an empty set, which `equals` tells apart from no set.
  return added.length === 0 ? new FilterModel() : new FilterModel(added);
}
