/*
 * Answers the filter form's look-ups from maps and arrays that the test fills beforehand. The
 * catalogue logs its look-ups as short strings, so a test can check which ones ran and in what
 * order. The geography fake separates the get methods, which just return data, from the fetch
 * methods, which store the result in a field and then publish it on a stream. Missing entries
 * mostly answer with an empty list, but a category or seller that was not set up answers
 * undefined.
 */
import type { BrandsByCategoryRequest } from '../api/request/brands_by_category_request';
import type { CategoryWithFiltersRequest } from '../api/request/category_with_filters_request';
import type { CitiesByCountryRequest } from '../api/request/cities_by_country_request';
import type { EquipmentByCategoryRequest } from '../api/request/equipment_by_category_request';
import type { GetUsersListRequest } from '../api/request/get_users_list_request';
import type { LocationsByCityRequest } from '../api/request/locations_by_city_request';
import type { CategoriesRepository } from '../data/categories/categories_repository';
import type { GeoRepository } from '../data/geo/geo_repository';
import type { UsersData } from '../data/users/users_data';
import type { UsersRepository } from '../data/users/users_repository';
import type { BrandModel } from '../model/brand_model';
import type { CategoryModel } from '../model/category_model';
import type { CategoryWithFiltersModel } from '../model/category_with_filters_model';
import type { CountryModel } from '../model/country_model';
import type { CountryRegionModel } from '../model/country_region_model';
import type { EquipmentModel } from '../model/equipment_model';
import type { GroupModel } from '../model/group_model';
import type { LocationModel } from '../model/location_model';
import type { ProductModel } from '../model/product_model';
import type { ServiceModel } from '../model/service_model';
import type { ServiceTypeModel } from '../model/service_type_model';
import type { GarvikUserModel } from '../model/user/garvik_user_model';
import type { UserTypeModel } from '../model/user_type_model';
import { StreamController } from '../platform/broadcast';

/**
 * A catalogue in memory for the filter search: the test sets what each look-up answers (by slug,
 * category, brand or service) and may hold an answer back with `hold`, to see the form while the
 * load runs. Every request is recorded.
 */
export class FakeFilterCatalogue implements CategoriesRepository {
  /**
   * The constructor's lists are readable here at once, without a fetch; streams stay silent until
   * one is called.
   */
  groups: readonly GroupModel[] | undefined;
  categories: readonly CategoryModel[] | undefined;
  readonly groupsController = new StreamController<readonly GroupModel[] | undefined>();
  readonly categoriesController = new StreamController<readonly CategoryModel[] | undefined>();
  readonly groupsStream = this.groupsController.stream;
  readonly categoriesStream = this.categoriesController.stream;

  /**
   * Keyed by the category's slug, while the two maps below are keyed by its numeric id.
   */
  readonly withFilters = new Map<string, CategoryWithFiltersModel>();
  readonly brandsByCategory = new Map<number, BrandModel[]>();
  readonly equipmentByCategory = new Map<number, EquipmentModel[]>();
  products: ProductModel[] = [];
  services: ServiceModel[] = [];
  serviceTypes: ServiceTypeModel[] = [];
  /**
   * Entries are plain text in call order, such as "category motor" or "brands 10"; tests compare
   * them literally, so a change of wording breaks them.
   */
  readonly requests: string[] = [];
  /** While set, the category's filters wait for this promise before they answer. */
  hold: Promise<void> | undefined;

  constructor(groups?: readonly GroupModel[], categories?: readonly CategoryModel[]) {
    this.groups = groups;
    this.categories = categories;
  }

  /**
   * Publishes whatever the field holds now, undefined included, so a test can replace `groups` and
   * fetch again. Adds no entry to `requests`.
   */
  async fetchGroups(): Promise<void> {
    this.groupsController.add(this.groups);
  }

  async fetchCategories(): Promise<void> {
    this.categoriesController.add(this.categories);
  }

  async getCategoryWithFilters(
    request: CategoryWithFiltersRequest,
  ): Promise<CategoryWithFiltersModel | undefined> {
    // Logged before the wait, so a test can see that the request was made while its answer is
    // still held.
    this.requests.push(`category ${request.seo}`);
    // The promise is read once, when the call arrives: clearing or replacing `hold` later does not
    // release a call already waiting; its own promise must resolve. If that promise rejects, the
    // look-up rejects too.
    if (this.hold) await this.hold;
    // Read after the wait, so an entry added while the call was held is still found.
    return this.withFilters.get(request.seo);
  }

  async getBrandsByCategory(request: BrandsByCategoryRequest): Promise<BrandModel[] | undefined> {
    this.requests.push(`brands ${request.category}`);
    // A category without an entry gets an empty list, never undefined, although the return type
    // allows it.
    return this.brandsByCategory.get(request.category) ?? [];
  }

  async getEquipmentByCategory(request: EquipmentByCategoryRequest): Promise<EquipmentModel[]> {
    this.requests.push(`equipment ${request.category}`);
    return this.equipmentByCategory.get(request.category) ?? [];
  }

  /**
   * The category goes into the log but does not narrow the result: brands 1 and 3 in category 12
   * log "products 1,3 in 12" and return the products of those brands whatever their category.
   */
  async getProductsByBrandAndCategory(brands: readonly number[], category: number): Promise<ProductModel[]> {
    this.requests.push(`products ${brands.join(',')} in ${category}`);
    // Products without a brand are left out, and an empty brand list matches nothing.
    return this.products.filter((product) => product.brand !== undefined && brands.includes(product.brand));
  }

  async getServices(): Promise<ServiceModel[] | undefined> {
    this.requests.push('services');
    return this.services;
  }

  async getServiceTypesByService(service: number): Promise<ServiceTypeModel[] | undefined> {
    this.requests.push(`service types ${service}`);
    // A service with no types gives an empty list.
    return this.serviceTypes.filter((type) => type.service === service);
  }
}

/** Countries, regions and locations in memory, published as the geography repository does. */
export class FakeGeo implements GeoRepository {
  /**
   * All three lists stay undefined until their fetch method has run, even when countries were
   * passed to the constructor.
   */
  countries: readonly CountryModel[] | undefined;
  regions: readonly CountryRegionModel[] | undefined;
  locations: readonly LocationModel[] | undefined;
  readonly countriesController = new StreamController<readonly CountryModel[] | undefined>();
  readonly regionsController = new StreamController<readonly CountryRegionModel[] | undefined>();
  readonly locationsController = new StreamController<readonly LocationModel[] | undefined>();
  readonly countriesStream = this.countriesController.stream;
  readonly regionsStream = this.regionsController.stream;
  readonly locationsStream = this.locationsController.stream;
  /**
   * Filled by the test, keyed by country id; the map below is keyed by city id.
   */
  readonly regionsByCountry = new Map<number, CountryRegionModel[]>();
  readonly locationsByCity = new Map<number, LocationModel[]>();

  constructor(private readonly allCountries: readonly CountryModel[] = []) {}

  async getCountries(): Promise<CountryModel[] | undefined> {
    // Returns a fresh array, so a caller may sort or change it without touching the fake's own
    // list.
    return [...this.allCountries];
  }

  async fetchCountries(): Promise<void> {
    // Unlike `getCountries`, this hands out the constructor's array itself, both in the field and
    // on the stream.
    this.countries = this.allCountries;
    this.countriesController.add(this.countries);
  }

  async getCitiesByCountry(request: CitiesByCountryRequest): Promise<CountryRegionModel[] | undefined> {
    return this.regionsByCountry.get(request.country) ?? [];
  }

  async fetchCitiesByCountry(request: CitiesByCountryRequest): Promise<void> {
    // Goes through the get method, so a subclass or spy that replaces it also decides what is
    // published. The field is set before the event, which lets listeners read either one.
    this.regions = await this.getCitiesByCountry(request);
    this.regionsController.add(this.regions);
  }

  async getLocationsByCity(request: LocationsByCityRequest): Promise<LocationModel[] | undefined> {
    return this.locationsByCity.get(request.city) ?? [];
  }

  async fetchLocationsByCity(request: LocationsByCityRequest): Promise<void> {
    // Replaces the locations of the city loaded before; a city without an entry publishes an empty
    // list, which clears them.
    this.locations = await this.getLocationsByCity(request);
    this.locationsController.add(this.locations);
  }
}

/** Sellers by user name and the seller types. */
export class FakeUsers implements UsersRepository {
  /**
   * The key must equal the requested user name exactly, including case.
   */
  readonly sellers = new Map<string, GarvikUserModel>();

  /**
   * Leaving the argument out, or passing undefined, gives an empty list because of the default. To
   * make `getUserTypes` answer undefined, assign the field after construction.
   */
  constructor(public userTypes: UserTypeModel[] | undefined = []) {}

  async getUserByUsername(username: string): Promise<GarvikUserModel | undefined> {
    return this.sellers.get(username);
  }

  /**
   * Rejects instead of returning an empty page, so a test that reaches this call by accident fails
   * visibly.
   */
  async getUsersList(_request: GetUsersListRequest): Promise<UsersData> {
    throw new Error('The users list is not part of this fake');
  }

  /**
   * Returns the current field, so types assigned between two calls show up in the second.
   */
  async getUserTypes(): Promise<UserTypeModel[] | undefined> {
    return this.userTypes;
  }
}
