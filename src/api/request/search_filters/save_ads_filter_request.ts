/*
 * Turns the filters a user has active into one frozen request value, and that value into a JSON
 * body. Filters are fetched from the filter set by their model class: some kinds contribute their
 * first match, others a whole list. The constructor stores and freezes what it is given, so
 * fromFilterModel works out every value beforehand. Undefined means "not set" all the way through,
 * and toJson drops such fields at the end.
 */
import {
  type ActiveFilterKind,
  type ActiveFilterModel,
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
  SwappActiveFilterModel,
  UserTypeActiveFilterModel,
} from '../../../model/active_filter_model';
import type { FilterModel } from '../../../model/filter_model';
import { type Fields, ValueObject } from '../../../platform/value_equality';
import type { JsonObject } from '../../json_reader';
import { AdCompatibilityRequest } from '../ad_compatibility_request';
import { AdConditionRequest } from '../ad_condition_request';
import type { PriceRangeRequest } from '../ads_list_request';
import { AdsSortByRequest } from '../ads_sort_by_request';
import { FilterRequestKeys } from '../filter_request_keys';
import { SpecificationRequest } from '../specification_request';
import { SpecificatonRangeRequest } from '../specificaton_range_request';

/**
 * Body of "/savedSearch/add": a user's filter set kept on the server. The keys are those of the
 * ads-list search, but the mapping differs from the list request's: all location ids are sent,
 * a price only when it has a bound, every specification with a range (null bounds when none),
 * and a compatibility whenever a compatibility filter exists. A key is written only when set.
 */
export class SaveAdsFilterRequest extends ValueObject {
  declare readonly fullText?: string;
  declare readonly category?: number;
  declare readonly group?: number;
  /**
   * False counts as set and is sent; only undefined leaves the key out.
   */
  declare readonly new24?: boolean;
  declare readonly loweredPrice?: boolean;
  /** Wire value of the swap option. */
  declare readonly swapp?: string;
  declare readonly priceType?: number;
  /**
   * Worked out from the same brand filters as the list below, by a different helper.
   */
  declare readonly brand?: number;
  /** Two or more brand ids, each as the text of the number. */
  declare readonly brands?: readonly string[];
  declare readonly product?: number;
  /** Two or more product ids, each as the text of the number. */
  declare readonly products?: readonly string[];
  declare readonly service?: number;
  declare readonly serviceType?: number;
  declare readonly country?: number;
  declare readonly region?: number;
  declare readonly cities?: readonly number[];
  declare readonly locations?: readonly number[];
  /**
   * Lower bound first, upper bound second; an open side is undefined here and becomes null in the
   * body.
   */
  declare readonly price?: PriceRangeRequest;
  declare readonly specifications?: readonly SpecificationRequest[];
  declare readonly equipment?: readonly number[];
  declare readonly condition?: AdConditionRequest;
  /** The seller type. */
  declare readonly userType?: number;
  declare readonly sortBy?: AdsSortByRequest;
  declare readonly compatibility?: AdCompatibilityRequest;

  /**
   * A new field needs an entry here, in fromFilterModel and in toJson besides its declaration. The
   * compiler does not check the object handed to Object.assign against the fields, so a forgotten
   * one silently stays undefined.
   */
  constructor(init: Fields<SaveAdsFilterRequest> = {}) {
    super();
    Object.assign(this, {
      fullText: init.fullText,
      category: init.category,
      group: init.group,
      new24: init.new24,
      loweredPrice: init.loweredPrice,
      swapp: init.swapp,
      priceType: init.priceType,
      brand: init.brand,
      brands: frozen(init.brands),
      product: init.product,
      products: frozen(init.products),
      service: init.service,
      serviceType: init.serviceType,
      country: init.country,
      region: init.region,
      cities: frozen(init.cities),
      locations: frozen(init.locations),
      price: init.price,
      specifications: frozen(init.specifications),
      equipment: frozen(init.equipment),
      condition: init.condition,
      userType: init.userType,
      sortBy: init.sortBy,
      compatibility: init.compatibility,
    });
    // Freezing is shallow, which is why the lists above are copied and frozen one by one. It has
    // to come last, as assigning to a frozen object throws.
    Object.freeze(this);
  }

  /** The saved search of a filter set; an empty set gives a request with no field set. */
  static fromFilterModel(filter: FilterModel): SaveAdsFilterRequest {
    // The result can be undefined, which the optional chaining further down passes on as "not
    // set".
    const all = <T extends ActiveFilterModel>(kind: ActiveFilterKind<T>) =>
      filter.getActiveFiltersOfType(kind);
    // Takes one filter of a kind and ignores further ones; no list and an empty list both give
    // undefined.
    const first = <T extends ActiveFilterModel>(kind: ActiveFilterKind<T>) => all(kind)?.[0];

    // Destructuring detaches these helpers from their class, so they have to work without a this
    // value.
    const { singleId, idTexts, ids } = FilterRequestKeys;
    const brands = all(BrandActiveFilterModel);
    const products = all(ProductActiveFilterModel);
    const price = first(PriceActiveFilterModel);
    // Sorting and condition are converted through their JSON form: the model value writes itself
    // out and the request type reads that back.
    const sorting = first(SortingActiveFilterModel);
    const condition = first(ConditionActiveFilterModel);
    const compatibility = first(CompatibilityActiveFilterModel);

    // A price counts as set when either bound is defined, so a bound of 0 is enough, while a price
    // filter with neither bound leaves the key out. The specification entries are built here and
    // not with SpecificationRequest.fromFilterModel, because that one drops a range without
    // bounds; here such an entry still sends "range" as {"from": null, "to": null}.
    return new SaveAdsFilterRequest({
      fullText: first(FullTextActiveFilterModel)?.text,
      category: first(CategoryActiveFilterModel)?.id,
      group: first(GroupActiveFilterModel)?.id,
      new24: first(New24ActiveFilterModel)?.value,
      loweredPrice: first(LoweredPriceActiveFilterModel)?.value,
      swapp: first(SwappActiveFilterModel)?.swapp.toJson(),
      priceType: first(PriceTypeActiveFilterModel)?.id,
      brand: singleId(brands),
      brands: idTexts(brands),
      product: singleId(products),
      products: idTexts(products),
      service: first(ServiceActiveFilterModel)?.id,
      serviceType: first(ServiceTypeActiveFilterModel)?.id,
      country: first(CountryActiveFilterModel)?.id,
      region: first(RegionActiveFilterModel)?.id,
      cities: ids(all(CityActiveFilterModel)),
      locations: ids(all(LocationActiveFilterModel)),
      price:
        price !== undefined && (price.from !== undefined || price.to !== undefined)
          ? Object.freeze([price.from, price.to] as const)
          : undefined,
      specifications: all(SpecificationActiveFilterModel)?.map(
        (specification) =>
          new SpecificationRequest({
            id: specification.id,
            value: specification.value,
            values: specification.values,
            range: new SpecificatonRangeRequest({
              from: specification.range?.from,
              to: specification.range?.to,
            }),
          }),
      ),
      equipment: ids(all(EquipmentActiveFilterModel)),
      condition:
        condition === undefined ? undefined : AdConditionRequest.fromJson(condition.condition.toJson()),
      userType: first(UserTypeActiveFilterModel)?.id,
      sortBy: sorting === undefined ? undefined : AdsSortByRequest.fromJson(sorting.sortBy.toJson()),
      compatibility:
        compatibility === undefined ? undefined : AdCompatibilityRequest.fromFilterModel(compatibility),
    });
  }

  /**
   * The body, keys in their fixed order, each only when set. A compatibility without any part
   * encodes itself as null, the only null that can reach the top level.
   */
  toJson(): JsonObject {
    const json: Record<string, unknown> = {};
    const put = (key: string, value: unknown) => {
      // Tests for undefined alone, so false, 0, an empty text, an empty list and null all reach
      // the body.
      if (value !== undefined) json[key] = value;
    };
    put('fullText', this.fullText);
    put('category', this.category);
    put('group', this.group);
    put('new24', this.new24);
    put('loweredPrice', this.loweredPrice);
    put('swapp', this.swapp);
    put('priceType', this.priceType);
    put('brand', this.brand);
    // Copied so that the body gets an array of its own that is not frozen; an empty list is truthy
    // and stays [].
    put('brands', this.brands && [...this.brands]);
    put('product', this.product);
    put('products', this.products && [...this.products]);
    put('service', this.service);
    put('serviceType', this.serviceType);
    put('country', this.country);
    put('region', this.region);
    put('cities', this.cities && [...this.cities]);
    put('locations', this.locations && [...this.locations]);
    // A lower bound of 100 without an upper one is held as [100, undefined] and written as [100,
    // null]; the position tells the bounds apart, so neither place may be dropped.
    put('price', this.price && [this.price[0] ?? null, this.price[1] ?? null]);
    put(
      'specifications',
      this.specifications?.map((specification) => specification.toJson()),
    );
    put('equipment', this.equipment && [...this.equipment]);
    put('condition', this.condition?.toJson());
    put('userType', this.userType);
    put('sortBy', this.sortBy?.toJson());
    put('compatibility', this.compatibility?.toJson());
    return json;
  }
}

/**
 * Copies before freezing, so the caller's own array stays writable and later changes to it do not
 * reach the request.
 */
function frozen<T>(items: readonly T[] | undefined): readonly T[] | undefined {
  return items === undefined ? undefined : Object.freeze([...items]);
}
