import { type ReactNode, useMemo } from 'react';
import type { CategoryModel } from '../../model/category_model';
import { tr } from '../../platform/localization';
import { AppSelector } from '../app_selector/app_selector';
import {
  expandedCategoryList,
  firstModelInSelection,
  selectedLeaves,
  selectorItemsFromCategoryList,
} from './catalogue_selector_items';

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
  const selected = useMemo(
    () => selectedLeaves(items, selectedCategory ? [selectedCategory] : undefined).slice(0, 1),
    [items, selectedCategory],
  );
  return (
    <AppSelector
      testId={testId}
      items={items}
      selectedItems={selected}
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
