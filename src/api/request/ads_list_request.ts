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
} from '../../model/active_filter_model';
import type { FilterModel } from '../../model/filter_model';
import { copyWith, type Equatable, type Fields } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';
import { AdCompatibilityRequest } from './ad_compatibility_request';
import { AdConditionRequest } from './ad_condition_request';
import { AdTypeRequest } from './ad_type_request';
import { AdsSortByRequest } from './ads_sort_by_request';
import { AppConst } from './app_const';
import { FilterRequestKeys } from './filter_request_keys';
import { SpecificationRequest } from './specification_request';

/** A price range as sent: [from, to], an open bound written as null. */
export type PriceRangeRequest = readonly [from: number | undefined, to: number | undefined];

/** What `AdsListRequest.copyWith` may change; the filter keys come from `filter`. */
export interface AdsListRequestChanges {
  readonly page?: number;
  readonly limit?: number;
  readonly status?: string;
  readonly adUser?: number;
  readonly showProfile?: boolean;
  readonly filter?: FilterModel;
}

/**
 * Body of the ads-list endpoint. Every request starts from `AdsListRequest.initial` and is made by
 * one `copyWith`, which maps the screen's filter set onto the request keys. The written JSON text
 * is fixed for a given request (keys always in the same order), so the list screens compare two
 * requests by it (`equals`) to drop answers that no longer match.
 */
export class AdsListRequest implements Equatable {
  readonly type: AdTypeRequest;
  readonly page: number;
  readonly limit: number;
  readonly fullText?: string;
  readonly status: string;
  readonly adUser?: number;
  readonly category?: number;
  readonly group?: number;
  readonly new24?: boolean;
  readonly loweredPrice?: boolean;
  /** Wire value of the swap option. */
  readonly swapp?: string;
  readonly priceType?: number;
  readonly brand?: number;
  /** Several brand ids, each as the text of the number. */
  readonly brands?: readonly string[];
  readonly product?: number;
  /** Several product ids, each as the text of the number. */
  readonly products?: readonly string[];
  readonly service?: number;
  readonly serviceType?: number;
  readonly country?: number;
  readonly region?: number;
  readonly cities?: readonly number[];
  readonly location?: number;
  readonly price?: PriceRangeRequest;
  readonly specifications?: readonly SpecificationRequest[];
  readonly equipment?: readonly number[];
  readonly compatibility?: AdCompatibilityRequest;
  readonly condition?: AdConditionRequest;
  readonly userType?: number;
  readonly showProfile?: boolean;
  readonly sortBy: AdsSortByRequest;

  constructor(init: Fields<AdsListRequest>) {
    this.type = init.type;
    this.page = init.page;
    this.limit = init.limit;
    this.fullText = init.fullText;
    this.status = init.status;
    this.adUser = init.adUser;
    this.category = init.category;
    this.group = init.group;
    this.new24 = init.new24;
    this.loweredPrice = init.loweredPrice;
    this.swapp = init.swapp;
    this.priceType = init.priceType;
    this.brand = init.brand;
    this.brands = init.brands;
    this.product = init.product;
    this.products = init.products;
    this.service = init.service;
    this.serviceType = init.serviceType;
    this.country = init.country;
    this.region = init.region;
    this.cities = init.cities;
    this.location = init.location;
    this.price = init.price;
    this.specifications = init.specifications;
    this.equipment = init.equipment;
    this.compatibility = init.compatibility;
    this.condition = init.condition;
    this.userType = init.userType;
    this.showProfile = init.showProfile;
    this.sortBy = init.sortBy;
    Object.freeze(this);
  }

  /** The start of every ads-list request: all ads, page 1, 36 a page, published, newest first. */
  static readonly initial = new AdsListRequest({
    type: AdTypeRequest.all,
    page: 1,
    limit: 36,
    status: AppConst.adsListInitialStatus,
    sortBy: AppConst.adsListInitialSortBy,
  });

  /**
   * A new request with the given page, limit, status, seller and owner's-view flag (the others
   * kept) and the keys of the filter set. A key for which the filter set gives no value keeps
   * this request's value, except "condition", which is then cleared.
   */
  copyWith(changes: AdsListRequestChanges = {}): AdsListRequest {
    const filter = changes.filter;
    const all = <T extends ActiveFilterModel>(kind: ActiveFilterKind<T>) =>
      filter?.getActiveFiltersOfType(kind);
    const first = <T extends ActiveFilterModel>(kind: ActiveFilterKind<T>) => all(kind)?.[0];

    const { singleId, idTexts, ids } = FilterRequestKeys;
    const brands = all(BrandActiveFilterModel);
    const products = all(ProductActiveFilterModel);
    const prices = all(PriceActiveFilterModel);
    const compatibility = first(CompatibilityActiveFilterModel);
    const condition = first(ConditionActiveFilterModel)?.condition;
    const sortBy = first(SortingActiveFilterModel)?.sortBy;

    return copyWith<AdsListRequest>(this, {
      type: AdTypeRequest.all,
      page: changes.page ?? this.page,
      limit: changes.limit ?? this.limit,
      status: changes.status ?? this.status,
      adUser: changes.adUser ?? this.adUser,
      showProfile: changes.showProfile ?? this.showProfile,
      fullText: first(FullTextActiveFilterModel)?.text ?? this.fullText,
      category: first(CategoryActiveFilterModel)?.id ?? this.category,
      group: first(GroupActiveFilterModel)?.id ?? this.group,
      new24: first(New24ActiveFilterModel)?.value ?? this.new24,
      loweredPrice: first(LoweredPriceActiveFilterModel)?.value ?? this.loweredPrice,
      swapp: first(SwappActiveFilterModel)?.swapp.toJson() ?? this.swapp,
      priceType: first(PriceTypeActiveFilterModel)?.id ?? this.priceType,
      brand: singleId(brands) ?? this.brand,
      brands: idTexts(brands) ?? this.brands,
      product: singleId(products) ?? this.product,
      products: idTexts(products) ?? this.products,
      service: first(ServiceActiveFilterModel)?.id ?? this.service,
      serviceType: first(ServiceTypeActiveFilterModel)?.id ?? this.serviceType,
      country: first(CountryActiveFilterModel)?.id ?? this.country,
      region: first(RegionActiveFilterModel)?.id ?? this.region,
      cities: ids(all(CityActiveFilterModel)) ?? this.cities,
      location: first(LocationActiveFilterModel)?.id ?? this.location,
      price: prices?.length === 1 ? Object.freeze([prices[0]!.from, prices[0]!.to] as const) : this.price,
      specifications:
        mapAll(all(SpecificationActiveFilterModel), SpecificationRequest.fromFilterModel) ??
        this.specifications,
      equipment: ids(all(EquipmentActiveFilterModel)) ?? this.equipment,
      compatibility:
        compatibility?.hasAnyValues === true
          ? AdCompatibilityRequest.fromFilterModel(compatibility)
          : this.compatibility,
      condition: condition === undefined ? undefined : AdConditionRequest.fromConditionModel(condition),
      userType: first(UserTypeActiveFilterModel)?.id ?? this.userType,
      sortBy: sortBy === undefined ? this.sortBy : AdsSortByRequest.fromJson(sortBy.toJson()),
    });
  }

  /** The body, keys in their fixed order; a key whose value is absent is left out. */
  toJson(): JsonObject {
    const json: Record<string, unknown> = {
      type: this.type.toJson(),
      page: this.page,
      limit: this.limit,
    };
    const put = (key: string, value: unknown) => {
      if (value !== undefined) json[key] = value;
    };
    put('fullText', this.fullText);
    json.status = this.status;
    put('adUser', this.adUser);
    put('category', this.category);
    put('group', this.group);
    put('new24', this.new24);
    put('loweredPrice', this.loweredPrice);
    put('swapp', this.swapp);
    put('priceType', this.priceType);
    put('brand', this.brand);
    put('brands', this.brands && [...this.brands]);
    put('product', this.product);
    put('products', this.products && [...this.products]);
    put('service', this.service);
    put('serviceType', this.serviceType);
    put('country', this.country);
    put('region', this.region);
    put('cities', this.cities && [...this.cities]);
    put('location', this.location);
    put('price', this.price && [this.price[0] ?? null, this.price[1] ?? null]);
    put(
      'specifications',
      this.specifications?.map((specification) => specification.toJson()),
    );
    put('equipment', this.equipment && [...this.equipment]);
    // Present as an object, or as null when it holds no part.
    put('compatibility', this.compatibility?.toJson());
    put('condition', this.condition?.toJson());
    put('userType', this.userType);
    put('showProfile', this.showProfile);
    json.sortBy = this.sortBy.toJson();
    return json;
  }

  /** The encoded body; equal requests give equal texts. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }

  /** Two requests are the same when they encode to the same text. */
  equals(other: unknown): boolean {
    return other instanceof AdsListRequest && other.toJsonText() === this.toJsonText();
  }

  toString(): string {
    return `AdsListRequest(${this.toJsonText()})`;
  }
}

function mapAll<T, R>(items: readonly T[] | undefined, map: (item: T) => R): readonly R[] | undefined {
  return items === undefined ? undefined : Object.freeze(items.map((item) => map(item)));
}
