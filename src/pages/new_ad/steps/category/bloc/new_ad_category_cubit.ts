/*
 * Keeps the category step's state in line with the category lists, the signed-in user and the
 * progress of the loads. At its start the cubit copies what the repositories already hold, then
 * listens to their streams, and only then fetches. The fetches' results are not read: new lists
 * reach the state through the streams, and the fetches themselves only move the status. A choice
 * writes to the posting repository, starts the geography loads without waiting for them and
 * reports its outcome as a status.
 */
import { CitiesByCountryRequest } from '../../../../../api/request/cities_by_country_request';
import { LocationsByCityRequest } from '../../../../../api/request/locations_by_city_request';
import { AppLogger } from '../../../../../core/logging/app_logger';
import type { CategoriesRepository } from '../../../../../data/categories/categories_repository';
import { describeError } from '../../../../../data/common/answer_status';
import { pageErrorOf } from '../../../../../data/common/page_error_of';
import type { GeoRepository } from '../../../../../data/geo/geo_repository';
import type { NewAdRepository } from '../../../../../data/new_ad/new_ad_repository';
import type { CategoryModel } from '../../../../../model/category_model';
import { PageCompleted, PageError, PageIdle, PageLoading } from '../../../../../model/page_status';
import type { GarvikUserModel } from '../../../../../model/user/garvik_user_model';
import { Cubit } from '../../../../../platform/cubit/cubit';
import { NewAdCategoryState } from './new_ad_category_state';

const TAG = 'NewAdCategoryCubit';

/**
 * Narrowed to the members the cubit uses, so a plain object can take the repository's place in a
 * test.
 */
export type NewAdCategorySource = Pick<
  CategoriesRepository,
  'groups' | 'categories' | 'groupsStream' | 'categoriesStream' | 'fetchGroups' | 'fetchCategories'
>;
export type NewAdCategoryGeo = Pick<
  GeoRepository,
  'fetchCountries' | 'fetchCitiesByCountry' | 'fetchLocationsByCity'
>;
export type NewAdCategoryStore = Pick<
  NewAdRepository,
  'currentUser' | 'currentUserStream' | 'resetFlow' | 'category'
>;

/**
 * The first step of posting: the category groups and categories to choose from and the categories
 * of the user's earlier ads. A choice starts a clean flow with that category and warms the
 * geography lists the form will need.
 */
export class NewAdCategoryCubit extends Cubit<NewAdCategoryState> {
  constructor(
    private readonly categoriesRepository: NewAdCategorySource,
    private readonly geoRepository: NewAdCategoryGeo,
    private readonly newAdRepository: NewAdCategoryStore,
  ) {
    super(new NewAdCategoryState());
    this.whenStarted(() => this._init());
  }

  private _init(): void {
    this._onCurrentUserChanged(this.newAdRepository.currentUser);
    this.emit(this.state.copyWith({ categories: () => this.categoriesRepository.categories }));
    this.emit(this.state.copyWith({ groups: () => this.categoriesRepository.groups }));
    this.listenTo(this.newAdRepository.currentUserStream, (user) => this._onCurrentUserChanged(user));
    this.listenTo(this.categoriesRepository.groupsStream, (groups) =>
      this.emit(this.state.copyWith({ groups: () => groups })),
    );
    this.listenTo(this.categoriesRepository.categoriesStream, (categories) =>
      this.emit(this.state.copyWith({ categories: () => categories })),
    );
    // Comes last so that lists published during the fetches find the listeners above in place. It
    // is not awaited, as `_fetchData` turns a failed fetch into an error status itself.
    void this._fetchData();
  }

  private async _fetchData(): Promise<void> {
    this.emit(this.state.copyWith({ status: () => new PageLoading() }));
    try {
      // The two fetches run side by side, and the first to fail rejects the pair. If the groups
      // fail while the categories succeed, the status is an error, yet categories published on the
      // stream still reach the state.
      await Promise.all([
        this.categoriesRepository.fetchGroups(),
        this.categoriesRepository.fetchCategories(),
      ]);
      this.emit(this.state.copyWith({ status: () => new PageIdle() }));
    } catch (error) {
      const message = pageErrorOf(error, `${TAG}._fetchData`);
      this.emit(this.state.copyWith({ status: () => new PageError(message) }));
    }
  }

  private _onCurrentUserChanged(user: GarvikUserModel | undefined): void {
    // No user, or a user without ad categories, gives an empty array rather than undefined, which
    // `recentCategoriesOf` would take for a list still missing.
    const ids = user?.adsCategories?.categories?.map((category) => category.id) ?? [];
    this.emit(this.state.copyWith({ recentCategories: () => ids }));
  }

  /** A clean flow with the category; the photos step follows (none: the step stays). */
  onCategorySelected(category: CategoryModel | undefined): void {
    // The reset comes before the assignment, so nothing it clears can take the new category with
    // it.
    this.newAdRepository.resetFlow();
    this.newAdRepository.category = category;
    this._startFormDataCaching();
    this.emit(
      this.state.copyWith({ status: () => (category !== undefined ? new PageCompleted() : new PageIdle()) }),
    );
  }

  /**
   * Takes a completed or failed step back to idle and leaves the lists and the recent ids as they
   * are.
   */
  resetStatus(): void {
    this.emit(this.state.copyWith({ status: () => new PageIdle() }));
  }

  /** Fills the geography's caches from which the form's place fields load at once. */
  private _startFormDataCaching(): void {
    // A failure is logged and goes no further: the choice does not depend on these loads, and as
    // nobody awaits them, a rejection would otherwise go unhandled.
    const warm = (what: string, load: Promise<void>) =>
      load.catch((error: unknown) => {
        AppLogger.w(`${TAG}._startFormDataCaching: ${what}: ${describeError(error)}`);
      });
    void warm('countries', this.geoRepository.fetchCountries());
    // Only the first address counts. Its country and city are looked at separately, so a city
    // without a country still warms the locations. With country 1 and city 10, cities are
    // requested for 1 and locations for 10.
    const address = this.newAdRepository.currentUser?.userAddresses?.[0];
    if (address === undefined) return;
    const country = address.country?.id;
    if (country !== undefined)
      void warm('cities', this.geoRepository.fetchCitiesByCountry(new CitiesByCountryRequest({ country })));
    const city = address.city?.id;
    if (city !== undefined)
      void warm('locations', this.geoRepository.fetchLocationsByCity(new LocationsByCityRequest({ city })));
  }
}
