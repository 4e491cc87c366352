/*
 * Checks how nested categories are flattened and sorted, and how CategoriesCubit turns a
 * repository's lists, load failures and a chosen category into state. A fake repository holds
 * lists in plain fields and publishes them on streams when fetched, or throws a failure set
 * beforehand. Kept lists and failures are set before the cubit is built, because construction
 * reads the lists and starts both loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../api/api_request_error';
import { CategoryActiveFilterModel, GroupActiveFilterModel } from '../../../model/active_filter_model';
import { CategoryModel } from '../../../model/category_model';
import { FilterModel } from '../../../model/filter_model';
import { GroupModel } from '../../../model/group_model';
import {
  PageCompletedWithData,
  PageError,
  PageIdle,
  PageLoading,
  type PageStatus,
} from '../../../model/page_status';
import { StreamController } from '../../../platform/broadcast';
import { captureLogs } from '../../../testing/log_capture';
import { CategoriesCubit, type CategoriesSource, expandCategories } from './categories_cubit';

/**
 * Puts the category in group 1 unless extra says otherwise. Children stay absent unless given,
 * which expandCategories treats differently from an empty list.
 */
const category = (
  id: number,
  title: string,
  extra: Partial<ConstructorParameters<typeof CategoryModel>[0]> = {},
) => new CategoryModel({ id, title, group: 1, ...extra });
const group = (id: number, title: string) => new GroupModel({ id, title, weight: id });

/**
 * Setting groups or categories alone announces nothing; the matching fetch, or an add on the
 * controller, does.
 */
class FakeCategories implements CategoriesSource {
  groups: readonly GroupModel[] | undefined;
  categories: readonly CategoryModel[] | undefined;
  readonly groupsController = new StreamController<readonly GroupModel[] | undefined>();
  readonly categoriesController = new StreamController<readonly CategoryModel[] | undefined>();
  /**
   * Class fields are initialised in order, so the controllers must be declared above the streams
   * taken from them.
   */
  readonly groupsStream = this.groupsController.stream;
  readonly categoriesStream = this.categoriesController.stream;
  /**
   * Undefined means the load succeeds; another value is thrown as it is, before anything is
   * published.
   */
  groupsFailure: unknown;
  categoriesFailure: unknown;
  fetchGroups = vi.fn(async () => {
    if (this.groupsFailure !== undefined) throw this.groupsFailure;
    this.groupsController.add(this.groups);
  });
  fetchCategories = vi.fn(async () => {
    if (this.categoriesFailure !== undefined) throw this.categoriesFailure;
    this.categoriesController.add(this.categories);
  });
}

/**
 * A zero timeout fires after the queued promise callbacks and those they queue in turn, so the
 * fake's loads have finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Records statuses from the subscription on and skips repeats in a row, so a state that changes
 * just its groups adds nothing. The status current at subscription is not recorded, which is why
 * the failure test expects no PageLoading.
 */
function statuses(cubit: CategoriesCubit): PageStatus[] {
  const seen: PageStatus[] = [];
  cubit.stream.subscribe((state) => {
    if (seen.length === 0 || !seen.at(-1)!.equals(state.pageStatus)) seen.push(state.pageStatus);
  });
  return seen;
}

// Expansion goes one level deep. In the first case 1 gives way to 11 and 12, 2 vanishes and 3
// stays. In the second, Zeta comes out of its parent and is kept despite its own empty list, and
// that list puts it ahead of Alfa and Beta.
describe('expandCategories', () => {
  it.each([
    {
      name: 'a parent is replaced by its children; an empty child list removes it',
      input: [
        category(1, 'Vozila', { children: [category(11, 'Motori'), category(12, 'Automobili')] }),
        category(2, 'Prazno', { children: [] }),
        category(3, 'Delovi'),
      ],
      titles: ['Automobili', 'Delovi', 'Motori'],
    },
    {
      name: 'entries with a child list of their own (even empty) come first',
      input: [
        category(1, 'Vozila', { children: [category(11, 'Zeta', { children: [] }), category(12, 'Alfa')] }),
        category(3, 'Beta'),
      ],
      titles: ['Zeta', 'Alfa', 'Beta'],
    },
    {
      name: 'titles sort by character code, capitals first',
      input: [category(1, 'auto'), category(2, 'Auto'), category(3, 'Ćirilica'), category(4, 'Zeta')],
      titles: ['Auto', 'Zeta', 'auto', 'Ćirilica'],
    },
  ])('$name', ({ input, titles }) => {
    // The third case follows character codes: A is 65, Z is 90, a is 97 and Ć is 262.
    expect(expandCategories(input).map((entry) => entry.title)).toEqual(titles);
  });
});

describe('CategoriesCubit', () => {
  it('takes the kept lists at once, loads both and ends idle', async () => {
    const repository = new FakeCategories();
    repository.groups = [group(1, 'Vozila')];
    repository.categories = [category(5, 'Automobili')];
    const cubit = new CategoriesCubit(repository);
    // Checked before the first await, so the lists must be in the state when the constructor
    // returns.
    expect(cubit.state.groups).toEqual([group(1, 'Vozila')]);
    expect(cubit.state.expandedCategories).toEqual([category(5, 'Automobili')]);
    expect(cubit.state.pageStatus).toEqual(new PageLoading());
    await settle();
    expect(repository.fetchGroups).toHaveBeenCalledTimes(1);
    expect(repository.fetchCategories).toHaveBeenCalledTimes(1);
    expect(cubit.state.pageStatus).toEqual(new PageIdle());
  });

  it('follows newly published categories, expanded', async () => {
    const repository = new FakeCategories();
    const cubit = new CategoriesCubit(repository);
    expect(cubit.state.expandedCategories).toBeUndefined();
    // Goes straight to the controller and leaves the fake's categories field unset, so category 2
    // can only have come through the stream.
    repository.categoriesController.add([category(1, 'Vozila', { children: [category(2, 'Automobili')] })]);
    await settle();
    expect(cubit.state.expandedCategories?.map((entry) => entry.id)).toEqual([2]);
  });

  it.each([
    ['groups', 'Error fetching groups: ', new ApiRequestError('Greška servera'), 'Greška servera'],
    ['categories', 'Error fetching categories: ', new Error('offline'), 'Something went wrong'],
  ])('a failed %s load shows its error, then the page goes idle', async (which, prefix, failure, message) => {
    const logs = captureLogs();
    const repository = new FakeCategories();
    if (which === 'groups') repository.groupsFailure = failure;
    else repository.categoriesFailure = failure;
    const cubit = new CategoriesCubit(repository);
    // Subscribing has to happen before settle, since by then the error has already given way to
    // idle.
    const seen = statuses(cubit);
    await settle();
    // An ApiRequestError shows its own text, while the plain error's "offline" is replaced by a
    // general message.
    expect(seen).toEqual([new PageError(message), new PageIdle()]);
    expect(logs).toHaveLength(1);
    expect(logs[0]?.message.startsWith(`CategoriesCubit._fetchData: ${prefix}`)).toBe(true);
  });

  it.each([
    {
      name: 'the category with its group',
      groups: [group(1, 'Vozila'), group(2, 'Delovi')],
      choice: category(7, 'Automobili', { group: 1, seo: 'automobili' }),
      filters: [
        new GroupActiveFilterModel({ id: 1, label: 'Vozila' }),
        new CategoryActiveFilterModel({ id: 7, label: 'Automobili', seo: 'automobili' }),
      ],
    },
    {
      name: 'the category alone when its group is not loaded',
      groups: [group(2, 'Delovi')],
      choice: category(7, 'Automobili', { group: 1 }),
      filters: [new CategoryActiveFilterModel({ id: 7, label: 'Automobili' })],
    },
    { name: 'an empty set without a category', groups: [group(1, 'Vozila')], choice: undefined, filters: [] },
  ])('selecting opens the feed with $name', async ({ groups, choice, filters }) => {
    const repository = new FakeCategories();
    repository.groups = groups;
    const cubit = new CategoriesCubit(repository);
    // Lets the initial loads end first, so their return to idle cannot replace the status set by
    // the selection.
    await settle();
    cubit.selectCategory(choice);
    // Category 7 points to group 1. With that group loaded both filters are built; with just group
    // 2 loaded the category filter stands alone; no choice still completes, with an empty filter
    // set.
    expect(cubit.state.pageStatus).toEqual(new PageCompletedWithData(new FilterModel(filters)));
  });

  it('the same category chosen again after the reset opens the feed again', async () => {
    const repository = new FakeCategories();
    const cubit = new CategoriesCubit(repository);
    await settle();
    const seen = statuses(cubit);
    cubit.selectCategory(category(7, 'Automobili'));
    // Without the reset the second choice would produce a status equal to the first, and the
    // recorder would count one completion instead of two.
    cubit.resetStatus();
    cubit.selectCategory(category(7, 'Automobili'));
    await settle();
    expect(seen.filter((status) => status instanceof PageCompletedWithData)).toHaveLength(2);
  });

  it('stops following the repository after close', async () => {
    const repository = new FakeCategories();
    const cubit = new CategoriesCubit(repository);
    await settle();
    await cubit.close();
    repository.groupsController.add([group(1, 'Vozila')]);
    await settle();
    // The fake's groups were never set, so undefined here means the list added after close was not
    // taken.
    expect(cubit.state.groups).toBeUndefined();
  });
});
