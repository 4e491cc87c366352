import type { BrandModel } from '../../model/brand_model';
import type { CategoryModel } from '../../model/category_model';
import type { GroupModel } from '../../model/group_model';
import type { ProductModel } from '../../model/product_model';
import { tr } from '../../platform/localization';
import { AppSelectorItemModel } from '../app_selector/bloc/app_selector_item_model';
import { type ItemSet, leavesMatchingIds, selectableLeaves } from '../app_selector/bloc/item_set';

/**
 * How the catalogue selectors turn their models into selector items and a choice back into
 * models. Items are made anew from the models on every build; leaves are matched to models by id.
 */

/** Names in the order of the local alphabet: C, Č, Ć, D, Dž, Đ, … S, Š, … Z, Ž. */
export const localNameCollator = new Intl.Collator(['sr-Latn-ME', 'sr-Latn', 'hr'], { sensitivity: 'base' });

/** The leaves of `items` whose id is the id of one of `models`, as the selector's chosen set. */
export function selectedLeaves(
  items: readonly AppSelectorItemModel[] | undefined,
  models: readonly ({ readonly id: number } | undefined)[] | undefined,
): ItemSet {
  const leaves = selectableLeaves(items);
  if (!leaves || !models) return [];
  return leavesMatchingIds(
    leaves,
    models.filter((model) => model !== undefined),
  );
}

/** The models of `models` whose ids are in the selection, in the order of `models`. */
export function modelsInSelection<M extends { readonly id: number }>(
  models: readonly M[],
  selection: ItemSet | undefined,
): M[] {
  const ids = new Set((selection ?? []).map((item) => item.id));
  return models.filter((model) => ids.has(model.id));
}

/** The model of `models` with the id of the selection's first item; none for no selection. */
export function firstModelInSelection<M extends { readonly id: number }>(
  models: readonly M[] | undefined,
  selection: ItemSet | undefined,
): M | undefined {
  const first = selection?.[0];
  if (!first || !models) return undefined;
  return models.find((model) => model.id === first.id);
}

function categoryItem(category: CategoryModel, options: { parentId?: number; withIcon: boolean }) {
  return new AppSelectorItemModel({
    id: category.id,
    name: category.title,
    parentId: options.parentId,
    keywords: category.similarWords,
    iconSvg: options.withIcon ? category.iconSvg : undefined,
  });
}

/**
 * The category selector's items: one group per category group that has categories, in the order
 * of `groups`, holding its categories; categories whose group is not among `groups` stand before
 * the groups, at the top level, in list order. Undefined when there are no categories.
 */
export function selectorItemsFromCategories(
  groups: readonly GroupModel[] | undefined,
  categories: readonly CategoryModel[] | undefined,
): AppSelectorItemModel[] | undefined {
  if (!categories || categories.length === 0) return undefined;
  const grouped = new Set<CategoryModel>();
  const groupItems: AppSelectorItemModel[] = [];
  for (const group of groups ?? []) {
    const members = categories.filter((category) => category.group === group.id);
    if (members.length === 0) continue;
    for (const member of members) grouped.add(member);
    groupItems.push(
      new AppSelectorItemModel({
        id: group.id,
        name: group.title,
        keywords: group.similarWords,
        iconSvg: group.iconSvg,
        children: members.map((member) =>
          categoryItem(member, { parentId: group.id, withIcon: member.hideIcon !== true }),
        ),
      }),
    );
  }
  // A category outside the given groups is placed by being ungrouped, never by an id that
  // happens to equal a group's id.
  const ungrouped = categories
    .filter((category) => !grouped.has(category))
    .map((category) => categoryItem(category, { withIcon: true }));
  return [...ungrouped, ...groupItems];
}

/** The items of the expanded category selector: every category flat, in the order of the local alphabet. */
export function selectorItemsFromCategoryList(
  categoryTree: readonly CategoryModel[] | undefined,
  categories: readonly CategoryModel[] | undefined,
): AppSelectorItemModel[] | undefined {
  const list = expandedCategoryList(categoryTree, categories);
  if (!list) return undefined;
  return list
    .map(
      (category) =>
        new AppSelectorItemModel({ id: category.id, name: category.title, showRadioButton: false }),
    )
    .sort((a, b) => localNameCollator.compare(a.name, b.name));
}

/** `categories` when given, else every category of the tree replaced by its children. */
export function expandedCategoryList(
  categoryTree: readonly CategoryModel[] | undefined,
  categories: readonly CategoryModel[] | undefined,
): readonly CategoryModel[] | undefined {
  if (categories) return categories;
  if (!categoryTree) return undefined;
  return categoryTree.flatMap((category) =>
    category.children && category.children.length > 0 ? category.children : [category],
  );
}

/** Group id of the starred brands' group. */
export const POPULAR_BRANDS_ID = -2;

/** "Popularni" with the starred brands first (when there are any), then every other brand flat. */
export function brandsToSelectorItems(
  brands: readonly BrandModel[] | undefined,
): AppSelectorItemModel[] | undefined {
  if (!brands) return undefined;
  const item = (brand: BrandModel) => new AppSelectorItemModel({ id: brand.id, name: brand.name });
  const starred = brands.filter((brand) => brand.stared === true);
  const popular =
    starred.length > 0
      ? [
          new AppSelectorItemModel({
            id: POPULAR_BRANDS_ID,
            name: tr('Popularni'),
            children: starred.map(item),
          }),
        ]
      : [];
  return [...popular, ...brands.filter((brand) => brand.stared !== true).map(item)];
}

/** The name of the brand with `id`, or "Brand " and the id when the list does not name it. */
export function brandNameById(brands: readonly BrandModel[] | undefined, id: number): string {
  const name = brands?.find((brand) => brand.id === id)?.name;
  return name ? name : `Brand ${id}`;
}

/**
 * One group per brand of the products (in order of first appearance, a product without a brand
 * counting as brand 0), holding the brand's products; when some of them have a series, one
 * sub-group per series (ids -2, -3, … within each brand) comes first, then the products without one.
 */
export function productsToSelectorItems(
  brands: readonly BrandModel[] | undefined,
  products: readonly ProductModel[] | undefined,
): AppSelectorItemModel[] | undefined {
  if (!products) return undefined;
  const brandIds = [...new Set(products.map((product) => product.brand ?? 0))];
  const item = (product: ProductModel) => new AppSelectorItemModel({ id: product.id, name: product.model });
  return brandIds.map((brandId) => {
    const own = products.filter((product) => product.brand === brandId);
    let children: AppSelectorItemModel[];
    if (own.some((product) => product.series !== undefined)) {
      const series = [
        ...new Set(own.flatMap((product) => (product.series === undefined ? [] : [product.series]))),
      ];
      children = [
        ...series.map(
          (name, index) =>
            new AppSelectorItemModel({
              id: -2 - index,
              name,
              children: own.filter((product) => product.series === name).map(item),
            }),
        ),
        ...own.filter((product) => product.series === undefined).map(item),
      ];
    } else {
      children = own.map(item);
    }
    return new AppSelectorItemModel({ id: brandId, name: brandNameById(brands, brandId), children });
  });
}

/** One leaf per model, in list order; undefined for no list. */
export function namedModelsToSelectorItems(
  models: readonly { readonly id: number; readonly name: string }[] | undefined,
): AppSelectorItemModel[] | undefined {
  return models?.map((model) => new AppSelectorItemModel({ id: model.id, name: model.name }));
}

/** For each selected item the model of `models` with its id (an absent entry when there is none). */
export function modelsForSelection<M extends { readonly id: number }>(
  models: readonly M[] | undefined,
  selection: ItemSet | undefined,
): (M | undefined)[] | undefined {
  if (!selection) return undefined;
  return selection.map((item) => models?.find((model) => model.id === item.id));
}
