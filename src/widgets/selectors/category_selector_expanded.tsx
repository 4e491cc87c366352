/*
 * Turns either a category tree or a flat list into selector rows and reports the picked row as a
 * category. Both steps read the same two props, so the list searched for the pick matches the list
 * the rows were built from.
 */
import { type ReactNode, useMemo } from 'react';
import type { CategoryModel } from '../../model/category_model';
import { tr } from '../../platform/localization';
import {
  expandedCategoryList,
  firstModelInSelection,
  selectorItemsFromCategoryList,
} from './catalogue_selector_items';
import { ModelSelector } from './model_selector';

export interface CategorySelectorExpandedProps {
  /** Categories whose children are offered. */
  readonly categoryTree?: readonly CategoryModel[];
  /** A flat list; wins over the tree. */
  readonly categories?: readonly CategoryModel[];
  readonly selectedCategory?: CategoryModel;
  readonly onChanged?: (category: CategoryModel | undefined) => void;
  readonly testId?: string;
}

/** A category from one flat list in the order of the alphabet. */
export function CategorySelectorExpanded({
  categoryTree,
  categories,
  selectedCategory,
  onChanged,
  testId,
}: CategorySelectorExpandedProps): ReactNode {
  const items = useMemo(
    () => selectorItemsFromCategoryList(categoryTree, categories),
    [categoryTree, categories],
  );
  // The pick is looked up in the expanded list, not in `categoryTree`, because rows may be
  // children that the top level of the tree does not contain.
  return (
    <ModelSelector
      testId={testId}
      items={items}
      selectedModel={selectedCategory}
      label={tr('Kategorija')}
      hintText={tr('Izaberi kategoriju')}
      disableIfEmpty
      showValues
      onSelected={(selection) =>
        onChanged?.(firstModelInSelection(expandedCategoryList(categoryTree, categories), selection))
      }
    />
  );
}
