import type { CategoriesRepository } from '../../../data/categories/categories_repository';
import { pageErrorOf } from '../../../data/common/page_error_of';
import { CategoryActiveFilterModel, GroupActiveFilterModel } from '../../../model/active_filter_model';
import type { CategoryModel } from '../../../model/category_model';
import { FilterModel } from '../../../model/filter_model';
import type { GroupModel } from '../../../model/group_model';
import { PageCompletedWithData, PageError, PageIdle, PageLoading } from '../../../model/page_status';
import { Cubit } from '../../../platform/cubit/cubit';
import { CategoriesState } from './categories_state';

/** What the categories page needs of the categories repository. */
export type CategoriesSource = Pick<
  CategoriesRepository,
  'groups' | 'categories' | 'groupsStream' | 'categoriesStream' | 'fetchGroups' | 'fetchCategories'
>;

/** Plain character-code order (capitals before small letters). */
function byCharCode(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/**
 * The selectable categories: one level flattened (a category with a child list is replaced by its
 * children), then those that have a child list of their own before those without, each part by
 * title in character-code order.
 */
export function expandCategories(categories: readonly CategoryModel[]): CategoryModel[] {
  const flat = categories.flatMap((category) => category.children ?? [category]);
  const withChildren = flat.filter((category) => category.children !== undefined);
  const leaves = flat.filter((category) => category.children === undefined);
  const sorted = (list: CategoryModel[]) => list.sort((a, b) => byCharCode(a.title, b.title));
  return [...sorted(withChildren), ...sorted(leaves)];
}

/**
 * The categories page: follows the repository's groups and categories and, on a choice, asks the
 * page to open the home feed with the category and its group as filters.
 */
export class CategoriesCubit extends Cubit<CategoriesState> {
  constructor(private readonly repository: CategoriesSource) {
    super(new CategoriesState());
    this._readSources();
    this.whenStarted(() => this._init());
  }

  private _readSources(): void {
    this._onGroupsFetched(this.repository.groups);
    this._onCategoriesFetched(this.repository.categories);
  }

  private _init(): void {
    this._readSources();
    this.listenTo(this.repository.groupsStream, (groups) => this._onGroupsFetched(groups));
    this.listenTo(this.repository.categoriesStream, (categories) => this._onCategoriesFetched(categories));
    void this._fetchData();
  }

  /** Emits the filter set of the category (and its group, when loaded) for the page to open. */
  selectCategory(category: CategoryModel | undefined): void {
    const group =
      category === undefined ? undefined : this.state.groups?.find((entry) => entry.id === category.group);
    let filters = new FilterModel([]);
    if (group !== undefined)
      filters = filters.addFilter(new GroupActiveFilterModel({ id: group.id, label: group.title }));
    if (category !== undefined) {
      filters = filters.addFilter(
        new CategoryActiveFilterModel({ id: category.id, label: category.title, seo: category.seo }),
      );
    }
    this.emit(this.state.copyWith({ pageStatus: () => new PageCompletedWithData(filters) }));
  }

  resetStatus(): void {
    this.emit(this.state.copyWith({ pageStatus: () => new PageIdle() }));
  }

  private async _fetchData(): Promise<void> {
    await Promise.all([
      this._fetch('Error fetching groups: ', () => this.repository.fetchGroups()),
      this._fetch('Error fetching categories: ', () => this.repository.fetchCategories()),
    ]);
    this.emit(this.state.copyWith({ pageStatus: () => new PageIdle() }));
  }

  private async _fetch(prefix: string, load: () => Promise<void>): Promise<void> {
    this.emit(this.state.copyWith({ pageStatus: () => new PageLoading() }));
    try {
      await load();
    } catch (error) {
      const message = pageErrorOf(error, 'CategoriesCubit._fetchData', prefix);
      this.emit(this.state.copyWith({ pageStatus: () => new PageError(message) }));
    }
  }

  private _onGroupsFetched(groups: readonly GroupModel[] | undefined): void {
    this.emit(this.state.copyWith({ groups: () => groups }));
  }

  private _onCategoriesFetched(categories: readonly CategoryModel[] | undefined): void {
    this.emit(
      this.state.copyWith({
        expandedCategories: () => (categories === undefined ? undefined : expandCategories(categories)),
      }),
    );
  }
}
