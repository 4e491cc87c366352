/*
 * Reads the JSON of a user's saved search into frozen records, writes the records back as JSON and
 * converts them into model objects. The top record passes nested objects and lists to the static
 * readers of the matching records, and an error thrown by one of those readers is not caught here,
 * so it ends the reading of the whole search. Absent values are held as undefined and written as
 * null. The price array, the date texts and the sort texts stay in the record in their wire form;
 * they are interpreted only on the way to the model.
 */
import { ConditionModel } from '../../model/condition_model';
import { PriceTypeModel } from '../../model/price_type_model';
import {
  SavedSearchBrandModel,
  SavedSearchCategoryModel,
  SavedSearchCityModel,
  SavedSearchCompatibilityModel,
  SavedSearchConditionModel,
  SavedSearchCountryModel,
  SavedSearchGroupModel,
  SavedSearchLocationModel,
  SavedSearchModel,
  SavedSearchPriceModel,
  SavedSearchProductModel,
  SavedSearchRegionModel,
  SavedSearchServiceModel,
  SavedSearchServiceTypeModel,
  SavedSearchSortingByModel,
  SavedSearchSortingModel,
  SavedSearchSortingOrderModel,
} from '../../model/saved_search_model';
import { SwappModel } from '../../model/swapp_model';
import type { Fields } from '../../platform/value_equality';
import {
  type JsonObject,
  JsonReader,
  JsonTypeError,
  jsonValueText,
  orNull,
  parseDateLenient,
  writeList,
  writeRecord,
  writeRecords,
} from '../json_reader';
import { BrandResponse } from './brand_response';
import { CategoryResponse } from './category_response';
import { EquipmentResponse } from './equipment_response';
import { ProductResponse } from './product_response';
import { SavedSearchSpecificationResponse } from './saved_search_specification_response';
import { UserTypeResponse } from './user_type_response';

/** Reads the two keys of a record of the shape {"id": int, "name": text}. */
function readIdName(record: string, json: unknown): { id: number; name: string } {
  // The caller passes its own class name because this helper serves several records: a read error
  // names the record it came from, and a shared name would hide which one failed.
  const reader = new JsonReader(record, json);
  return { id: reader.int('id'), name: reader.string('name') };
}

/** The records of the shape {id, name}; each kind converts into its own saved-search part. */
abstract class SavedSearchNamedResponse {
  readonly id: number;
  readonly name: string;

  /**
   * Accepts the pair returned by readIdName as it is; subclasses declare no constructor and so
   * build through this one.
   */
  constructor(init: { readonly id: number; readonly name: string }) {
    this.id = init.id;
    this.name = init.name;
    // Freezing in the base constructor means a subclass cannot hold fields of its own: setting one
    // after super() returns would throw a TypeError on the frozen object. A record with further
    // keys needs its own constructor, as the location record has.
    Object.freeze(this);
  }

  /**
   * Inherited by the subclasses, which add only a reader and a conversion. A subclass that needs
   * another wire key must override this, or the key is lost on writing.
   */
  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/**
 * Serves both the single brand of a search and the elements of its brands list. The brand inside
 * the compatibility part is read by BrandResponse instead.
 */
export class SavedSearchBrandResponse extends SavedSearchNamedResponse {
  /**
   * Names its class instead of using "this", because the method is handed over as a bare function,
   * for example to optObject, where "this" would no longer be the class. The other static readers
   * here follow the same rule.
   */
  static fromJson(json: unknown): SavedSearchBrandResponse {
    return new SavedSearchBrandResponse(readIdName('SavedSearchBrandResponse', json));
  }

  toModel(): SavedSearchBrandModel {
    return new SavedSearchBrandModel({ id: this.id, name: this.name });
  }
}

export class SavedSearchServiceResponse extends SavedSearchNamedResponse {
  static fromJson(json: unknown): SavedSearchServiceResponse {
    return new SavedSearchServiceResponse(readIdName('SavedSearchServiceResponse', json));
  }

  toModel(): SavedSearchServiceModel {
    return new SavedSearchServiceModel({ id: this.id, name: this.name });
  }
}

/**
 * Read from its own key beside the service. Neither is derived from the other, so a search may
 * carry one without the other.
 */
export class SavedSearchServiceTypeResponse extends SavedSearchNamedResponse {
  static fromJson(json: unknown): SavedSearchServiceTypeResponse {
    return new SavedSearchServiceTypeResponse(readIdName('SavedSearchServiceTypeResponse', json));
  }

  toModel(): SavedSearchServiceTypeModel {
    return new SavedSearchServiceTypeModel({ id: this.id, name: this.name });
  }
}

/**
 * Country, region and city come from separate optional keys, so any of them may be present alone.
 */
export class SavedSearchCountryResponse extends SavedSearchNamedResponse {
  static fromJson(json: unknown): SavedSearchCountryResponse {
    return new SavedSearchCountryResponse(readIdName('SavedSearchCountryResponse', json));
  }

  toModel(): SavedSearchCountryModel {
    return new SavedSearchCountryModel({ id: this.id, name: this.name });
  }
}

export class SavedSearchRegionResponse extends SavedSearchNamedResponse {
  static fromJson(json: unknown): SavedSearchRegionResponse {
    return new SavedSearchRegionResponse(readIdName('SavedSearchRegionResponse', json));
  }

  toModel(): SavedSearchRegionModel {
    return new SavedSearchRegionModel({ id: this.id, name: this.name });
  }
}

/**
 * Serves both the single city and the elements of the cities list. A location refers to its city
 * by a bare id, not by this record.
 */
export class SavedSearchCityResponse extends SavedSearchNamedResponse {
  static fromJson(json: unknown): SavedSearchCityResponse {
    return new SavedSearchCityResponse(readIdName('SavedSearchCityResponse', json));
  }

  toModel(): SavedSearchCityModel {
    return new SavedSearchCityModel({ id: this.id, name: this.name });
  }
}

/**
 * Carries "title" where the records above carry "name", so it can use neither readIdName nor their
 * base class.
 */
export class SavedSearchGroupResponse {
  readonly id: number;
  readonly title: string;

  constructor(init: Fields<SavedSearchGroupResponse>) {
    this.id = init.id;
    this.title = init.title;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SavedSearchGroupResponse {
    const reader = new JsonReader('SavedSearchGroupResponse', json);
    return new SavedSearchGroupResponse({ id: reader.int('id'), title: reader.string('title') });
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title };
  }

  toModel(): SavedSearchGroupModel {
    return new SavedSearchGroupModel({ id: this.id, title: this.title });
  }
}

/**
 * The only optional key is "seo": when it is absent the record and the model both hold undefined.
 */
export class SavedSearchCategoryResponse {
  readonly id: number;
  readonly title: string;
  /** The category's slug. */
  readonly seo?: string;

  constructor(init: Fields<SavedSearchCategoryResponse>) {
    this.id = init.id;
    this.title = init.title;
    this.seo = init.seo;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SavedSearchCategoryResponse {
    const reader = new JsonReader('SavedSearchCategoryResponse', json);
    return new SavedSearchCategoryResponse({
      id: reader.int('id'),
      title: reader.string('title'),
      seo: reader.optString('seo'),
    });
  }

  toJson(): JsonObject {
    // The key is written even when there is no slug: id 2 with title "Automobili" gives seo null,
    // not an object of two keys.
    return { id: this.id, title: this.title, seo: orNull(this.seo) };
  }

  toModel(): SavedSearchCategoryModel {
    return new SavedSearchCategoryModel({ id: this.id, title: this.title, seo: this.seo });
  }
}

/**
 * The brand is only an id here, unlike the brand of the search itself, so its name cannot be taken
 * from this record. It may also be absent.
 */
export class SavedSearchProductResponse {
  readonly id: number;
  /** The product's name. */
  readonly model: string;
  /** The id of the product's brand. */
  readonly brand?: number;

  constructor(init: Fields<SavedSearchProductResponse>) {
    this.id = init.id;
    this.model = init.model;
    this.brand = init.brand;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SavedSearchProductResponse {
    const reader = new JsonReader('SavedSearchProductResponse', json);
    return new SavedSearchProductResponse({
      id: reader.int('id'),
      model: reader.string('model'),
      brand: reader.optInt('brand'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, model: this.model, brand: orNull(this.brand) };
  }

  toModel(): SavedSearchProductModel {
    return new SavedSearchProductModel({ id: this.id, model: this.model, brand: this.brand });
  }
}

/**
 * All three keys are required: a location without its city id cannot be read, whereas a product
 * without its brand id can.
 */
export class SavedSearchLocationResponse {
  readonly id: number;
  readonly name: string;
  /** The id of the location's city. */
  readonly city: number;

  constructor(init: Fields<SavedSearchLocationResponse>) {
    this.id = init.id;
    this.name = init.name;
    this.city = init.city;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SavedSearchLocationResponse {
    const reader = new JsonReader('SavedSearchLocationResponse', json);
    return new SavedSearchLocationResponse({
      id: reader.int('id'),
      name: reader.string('name'),
      city: reader.int('city'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, city: this.city };
  }

  toModel(): SavedSearchLocationModel {
    return new SavedSearchLocationModel({ id: this.id, name: this.name, city: this.city });
  }
}

/** The saved sort order: "by" ("date" or "price") and "order" ("asc" or "desc"). */
export class SavedSearchSortByResponse {
  readonly by?: string;
  readonly order?: string;

  constructor(init: Fields<SavedSearchSortByResponse>) {
    this.by = init.by;
    this.order = init.order;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SavedSearchSortByResponse {
    const reader = new JsonReader('SavedSearchSortByResponse', json);
    // The texts are stored without checking them against the known words, so an unfamiliar sort
    // order does not stop the search from being read and can still be written back.
    return new SavedSearchSortByResponse({ by: reader.optString('by'), order: reader.optString('order') });
  }

  toJson(): JsonObject {
    return { by: orNull(this.by), order: orNull(this.order) };
  }

  /** A sort order only when both keys came; an unrecognised text gives no key or direction. */
  toModel(): SavedSearchSortingModel | undefined {
    // With by "price" and no order the result is undefined: the search then has no saved sorting
    // at all, rather than one with an assumed direction.
    if (this.by === undefined || this.order === undefined) return undefined;
    return new SavedSearchSortingModel({
      by: SavedSearchSortingByModel.fromJson(this.by),
      order: SavedSearchSortingOrderModel.fromJson(this.order),
    });
  }
}

/**
 * The category, brand and product here are the general response records, not the saved-search ones
 * above, so their required keys and their models are those of the general kinds.
 */
export class SavedSearchCompatibilityResponse {
  readonly category?: CategoryResponse;
  readonly brand?: BrandResponse;
  readonly product?: ProductResponse;
  /**
   * Stays a text all the way into the model; no number is parsed from it.
   */
  readonly year?: string;

  constructor(init: Fields<SavedSearchCompatibilityResponse>) {
    this.category = init.category;
    this.brand = init.brand;
    this.product = init.product;
    this.year = init.year;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SavedSearchCompatibilityResponse {
    const reader = new JsonReader('SavedSearchCompatibilityResponse', json);
    return new SavedSearchCompatibilityResponse({
      category: reader.optObject('category', CategoryResponse.fromJson),
      brand: reader.optObject('brand', BrandResponse.fromJson),
      product: reader.optObject('product', ProductResponse.fromJson),
      year: reader.optString('year'),
    });
  }

  toJson(): JsonObject {
    return {
      category: writeRecord(this.category),
      brand: writeRecord(this.brand),
      product: writeRecord(this.product),
      year: orNull(this.year),
    };
  }

  /**
   * A compatibility object with none of its keys set still gives a model, with four undefined
   * parts. Only an absent object gives no model, because the search then skips this call.
   */
  toModel(): SavedSearchCompatibilityModel {
    return new SavedSearchCompatibilityModel({
      year: this.year,
      category: this.category?.toModel(),
      brand: this.brand?.toModel(),
      product: this.product?.toModel(),
    });
  }
}

/**
 * A price bound as the server may send it: a number, or a text holding one (blanks around it
 * allowed). Anything else gives no bound.
 */
function priceBound(value: unknown): number | undefined {
  // Bringing numbers and texts to one text form lets a single pattern check both: the number 1500
  // and the text " 1500 " each give 1500.
  const text = jsonValueText(value).trim();
  // The pattern must run before Number, which is more generous: it would turn an empty text into 0
  // and "0x10" into 16. Here both give no bound. Accepted are an optional sign, forms such as "5."
  // and ".5", and an exponent, so "1.5e3" gives 1500, while "1,5" and "1500 EUR" are refused.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  const amount = Number(text);
  // A text can match the pattern and still be too large: "1e999" becomes Infinity, which is
  // dropped rather than used as a bound.
  return Number.isFinite(amount) ? amount : undefined;
}

/**
 * The saved price from its [lower, upper] array: none when the array is absent or both its first
 * and its last element are null; otherwise the first and the last element as bounds (a one-element
 * array gives the same value for both).
 */
function savedPrice(price: readonly unknown[] | undefined): SavedSearchPriceModel | undefined {
  if (price === undefined) return undefined;
  // An empty array has no element at index 0 or at index -1. Both reads give undefined, which
  // becomes null, so the test below treats the array as no price.
  const first = price[0] ?? null;
  // Taken by length rather than by index 1: [100, 300] ends at 300, and [100] yields 100 again,
  // which makes both bounds equal.
  const last = price[price.length - 1] ?? null;
  // One null is allowed and leaves that side open: [null, 500] gives a price with only an upper
  // bound of 500. The test looks at null alone, so ["abc", null] passes it and gives a price model
  // with neither bound set.
  if (first === null && last === null) return undefined;
  return new SavedSearchPriceModel({ from: priceBound(first), to: priceBound(last) });
}

/** One saved search of the user, with every filter resolved to its id and display name. */
export class SavedSearchResponse {
  /**
   * The one required key of a saved search; the other fields may be undefined, so code using the
   * record must check them.
   */
  readonly id: number;
  readonly fullText?: string;
  readonly group?: SavedSearchGroupResponse;
  readonly category?: SavedSearchCategoryResponse;
  readonly brand?: SavedSearchBrandResponse;
  /**
   * Read from its own key, independently of "brand"; neither is filled from the other. The same
   * goes for product and products, city and cities, location and locations.
   */
  readonly brands?: readonly SavedSearchBrandResponse[];
  readonly product?: SavedSearchProductResponse;
  readonly products?: readonly SavedSearchProductResponse[];
  readonly serviceType?: SavedSearchServiceTypeResponse;
  readonly service?: SavedSearchServiceResponse;
  readonly country?: SavedSearchCountryResponse;
  readonly region?: SavedSearchRegionResponse;
  readonly city?: SavedSearchCityResponse;
  readonly cities?: readonly SavedSearchCityResponse[];
  readonly location?: SavedSearchLocationResponse;
  readonly locations?: readonly SavedSearchLocationResponse[];
  readonly specifications?: readonly SavedSearchSpecificationResponse[];
  /** [lower, upper] as sent; elements may be null, numbers or texts. */
  readonly price?: readonly unknown[];
  /** The price type's wire number. */
  readonly priceType?: number;
  readonly equipment?: readonly EquipmentResponse[];
  /**
   * Kept as the text that was sent; SwappModel.fromJson interprets it when the model is built.
   */
  readonly swapp?: string;
  readonly sortBy?: SavedSearchSortByResponse;
  readonly userType?: UserTypeResponse;
  /** "used" or "new". */
  readonly condition?: string;
  readonly compatibility?: SavedSearchCompatibilityResponse;
  /**
   * Stays a text here and is parsed only in toModel, so writing the record returns the text as it
   * came, with no change of date format.
   */
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly new24?: boolean;
  readonly loweredPrice?: boolean;

  constructor(init: Fields<SavedSearchResponse>) {
    this.id = init.id;
    this.fullText = init.fullText;
    this.group = init.group;
    this.category = init.category;
    this.brand = init.brand;
    this.brands = init.brands;
    this.product = init.product;
    this.products = init.products;
    this.serviceType = init.serviceType;
    this.service = init.service;
    this.country = init.country;
    this.region = init.region;
    this.city = init.city;
    this.cities = init.cities;
    this.location = init.location;
    this.locations = init.locations;
    this.specifications = init.specifications;
    this.price = init.price;
    this.priceType = init.priceType;
    this.equipment = init.equipment;
    this.swapp = init.swapp;
    this.sortBy = init.sortBy;
    this.userType = init.userType;
    this.condition = init.condition;
    this.compatibility = init.compatibility;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.new24 = init.new24;
    this.loweredPrice = init.loweredPrice;
    // The freeze is shallow: it fixes the fields but not the contents of arrays they point to. An
    // array passed straight to this constructor is stored as it is, without a copy.
    Object.freeze(this);
  }

  static fromJson(json: unknown): SavedSearchResponse {
    const record = 'SavedSearchResponse';
    const reader = new JsonReader(record, json);
    // Read without any conversion, because the elements may be of mixed kinds. Only being a list
    // is checked at this point; priceBound judges the single elements later.
    const price = reader.raw('price');
    // Undefined alone counts as absent; any other value that is not an array is an error. The
    // check runs before the record below is assembled, so a wrong price is reported ahead of, say,
    // a missing id.
    if (price !== undefined && !Array.isArray(price))
      throw new JsonTypeError(record, 'price', 'a list', price);
    // The price list is copied before it is frozen: freezing the original would also freeze the
    // caller's parsed JSON, and sharing it would let later changes there reach this record. The
    // keys are read in the order written, so of several faulty keys the first one listed is the
    // one reported.
    return new SavedSearchResponse({
      id: reader.int('id'),
      fullText: reader.optString('fullText'),
      group: reader.optObject('group', SavedSearchGroupResponse.fromJson),
      category: reader.optObject('category', SavedSearchCategoryResponse.fromJson),
      brand: reader.optObject('brand', SavedSearchBrandResponse.fromJson),
      brands: reader.optList('brands', SavedSearchBrandResponse.fromJson),
      product: reader.optObject('product', SavedSearchProductResponse.fromJson),
      products: reader.optList('products', SavedSearchProductResponse.fromJson),
      serviceType: reader.optObject('serviceType', SavedSearchServiceTypeResponse.fromJson),
      service: reader.optObject('service', SavedSearchServiceResponse.fromJson),
      country: reader.optObject('country', SavedSearchCountryResponse.fromJson),
      region: reader.optObject('region', SavedSearchRegionResponse.fromJson),
      city: reader.optObject('city', SavedSearchCityResponse.fromJson),
      cities: reader.optList('cities', SavedSearchCityResponse.fromJson),
      location: reader.optObject('location', SavedSearchLocationResponse.fromJson),
      locations: reader.optList('locations', SavedSearchLocationResponse.fromJson),
      specifications: reader.optList('specifications', SavedSearchSpecificationResponse.fromJson),
      price: price === undefined ? undefined : Object.freeze([...price]),
      priceType: reader.optInt('priceType'),
      equipment: reader.optList('equipment', EquipmentResponse.fromJson),
      swapp: reader.optString('swapp'),
      sortBy: reader.optObject('sortBy', SavedSearchSortByResponse.fromJson),
      userType: reader.optObject('userType', UserTypeResponse.fromJson),
      condition: reader.optString('condition'),
      compatibility: reader.optObject('compatibility', SavedSearchCompatibilityResponse.fromJson),
      createdAt: reader.optString('createdAt'),
      updatedAt: reader.optString('updatedAt'),
      new24: reader.optBool('new24'),
      loweredPrice: reader.optBool('loweredPrice'),
    });
  }

  /**
   * The price goes out from its stored elements, not from the parsed bounds, so an element that
   * gives no bound is still passed on. A new field must be added here as well as in the
   * constructor, fromJson and toModel.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      fullText: orNull(this.fullText),
      group: writeRecord(this.group),
      category: writeRecord(this.category),
      brand: writeRecord(this.brand),
      brands: writeRecords(this.brands),
      product: writeRecord(this.product),
      products: writeRecords(this.products),
      serviceType: writeRecord(this.serviceType),
      service: writeRecord(this.service),
      country: writeRecord(this.country),
      region: writeRecord(this.region),
      city: writeRecord(this.city),
      cities: writeRecords(this.cities),
      location: writeRecord(this.location),
      locations: writeRecords(this.locations),
      specifications: writeRecords(this.specifications),
      price: writeList(this.price),
      priceType: orNull(this.priceType),
      equipment: writeRecords(this.equipment),
      swapp: orNull(this.swapp),
      sortBy: writeRecord(this.sortBy),
      userType: writeRecord(this.userType),
      condition: orNull(this.condition),
      compatibility: writeRecord(this.compatibility),
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
      new24: orNull(this.new24),
      loweredPrice: orNull(this.loweredPrice),
    };
  }

  toModel(): SavedSearchModel {
    // An absent list stays undefined while an empty one becomes an empty list, so the model can
    // tell them apart. The condition is tested first because it is wrapped in a model of its own:
    // without the test a search with no condition would still get a wrapper. The sort order
    // changes its key from sortBy to sorting, and the user type uses a conversion meant for saved
    // searches.
    return new SavedSearchModel({
      id: this.id,
      fullText: this.fullText,
      group: this.group?.toModel(),
      category: this.category?.toModel(),
      brand: this.brand?.toModel(),
      brands: this.brands?.map((brand) => brand.toModel()),
      product: this.product?.toModel(),
      products: this.products?.map((product) => product.toModel()),
      serviceType: this.serviceType?.toModel(),
      service: this.service?.toModel(),
      country: this.country?.toModel(),
      region: this.region?.toModel(),
      city: this.city?.toModel(),
      cities: this.cities?.map((city) => city.toModel()),
      location: this.location?.toModel(),
      locations: this.locations?.map((location) => location.toModel()),
      specifications: this.specifications?.map((specification) => specification.toModel()),
      price: savedPrice(this.price),
      priceType: PriceTypeModel.fromJson(this.priceType),
      equipment: this.equipment?.map((item) => item.toModel()),
      swapp: SwappModel.fromJson(this.swapp),
      sorting: this.sortBy?.toModel(),
      userType: this.userType?.toSavedSearchModel(),
      condition:
        this.condition === undefined
          ? undefined
          : new SavedSearchConditionModel({ condition: ConditionModel.fromJson(this.condition) }),
      compatibility: this.compatibility?.toModel(),
      createdAt: parseDateLenient(this.createdAt),
      updatedAt: parseDateLenient(this.updatedAt),
      new24: this.new24,
      loweredPrice: this.loweredPrice,
    });
  }
}
