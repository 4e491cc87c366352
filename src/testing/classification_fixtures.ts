import { CategoryModel } from '../model/category_model';
import { GroupModel } from '../model/group_model';
import { StreamController } from '../platform/broadcast';
import type { ActiveFiltersCategories } from '../widgets/active_filters/bloc/active_filters_cubit';

/**
 * A small catalogue: "Vozila" with two leaf categories, "Dijelovi" whose one parent category
 * stands for its two children, "Usluge" with a single category and "Ostalo" with none. The
 * groups come out of weight order on purpose.
 */
export const vozila = new GroupModel({ id: 1, title: 'Vozila', weight: 2, iconSvg: '/icons/vozila.svg' });
/**
 * Second in the list but lowest in weight: sorting by weight gives Dijelovi, Vozila, Usluge,
 * Ostalo.
 */
export const dijelovi = new GroupModel({
  id: 2,
  title: 'Dijelovi',
  weight: 1,
  iconSvg: '/icons/dijelovi.svg',
});
export const usluge = new GroupModel({ id: 3, title: 'Usluge', weight: 3 });
export const ostalo = new GroupModel({ id: 4, title: 'Ostalo', weight: 4 });
export const sampleGroups: readonly GroupModel[] = [vozila, dijelovi, usluge, ostalo];

/**
 * `group` must match the id of a group above; 1 is `vozila`.
 */
export const automobili = new CategoryModel({ id: 10, title: 'Automobili', group: 1, seo: 'automobili' });
export const motocikli = new CategoryModel({ id: 11, title: 'Motocikli', group: 1, seo: 'motocikli' });
export const motor = new CategoryModel({ id: 20, title: 'Motor', group: 2, seo: 'motor', hideIcon: true });
export const karoserija = new CategoryModel({ id: 21, title: 'Karoserija', group: 2, seo: 'karoserija' });
/**
 * Holds the same objects as the constants above, so those must be declared before it.
 */
export const autoDijelovi = new CategoryModel({
  id: 19,
  title: 'Dijelovi za automobile',
  group: 2,
  seo: 'dijelovi-za-automobile',
  children: [motor, karoserija],
});
export const slepSluzba = new CategoryModel({ id: 30, title: 'Šlep služba', group: 3, seo: 'slep-sluzba' });
/**
 * Top level only: `motor` and `karoserija` are reached through the children of `autoDijelovi`.
 */
export const sampleCategories: readonly CategoryModel[] = [automobili, motocikli, autoDijelovi, slepSluzba];

/** The classification part of the categories repository, with lists set by the test. */
export class FakeClassification implements ActiveFiltersCategories {
  groups: readonly GroupModel[] | undefined;
  categories: readonly CategoryModel[] | undefined;
  readonly groupsController = new StreamController<readonly GroupModel[] | undefined>();
  readonly categoriesController = new StreamController<readonly CategoryModel[] | undefined>();
  fetchGroupsCalls = 0;
  fetchCategoriesCalls = 0;
  /**
   * Undefined means the fetch succeeds; any other value, null included, is thrown as it is.
   */
  fetchGroupsError: unknown;
  fetchCategoriesError: unknown;

  constructor(groups?: readonly GroupModel[], categories?: readonly CategoryModel[]) {
    this.groups = groups;
    this.categories = categories;
  }

  get groupsStream() {
    return this.groupsController.stream;
  }

  get categoriesStream() {
    return this.categoriesController.stream;
  }

  /**
   * Counted before the possible throw, so failed attempts count too. Success changes no list and
   * sends no event.
   */
  async fetchGroups(): Promise<void> {
    this.fetchGroupsCalls++;
    if (this.fetchGroupsError !== undefined) throw this.fetchGroupsError;
  }

  async fetchCategories(): Promise<void> {
    this.fetchCategoriesCalls++;
    if (this.fetchCategoriesError !== undefined) throw this.fetchCategoriesError;
  }

  /** Publishes both lists as a finished load does. */
  publish(groups: readonly GroupModel[], categories: readonly CategoryModel[]): void {
    // Both fields are set before either event goes out, so a listener to one stream that reads the
    // other list finds it already current.
    this.groups = groups;
    this.categories = categories;
    this.groupsController.add(groups);
    this.categoriesController.add(categories);
  }
}
