import { type ReactNode, useMemo } from 'react';
import type { CategoryModel } from '../../model/category_model';
import type { GroupModel } from '../../model/group_model';
import { tr } from '../../platform/localization';
import { firstModelInSelection, selectorItemsFromCategories } from './catalogue_selector_items';
import { ModelSelector } from './model_selector';
import type { SelectorFieldProps } from './selector_props';

export interface CategorySelectorProps extends SelectorFieldProps {
  /** Shown on the field's border; the title by default. */
  readonly label?: string;
  readonly groups?: readonly GroupModel[];
  readonly categories?: readonly CategoryModel[];
  readonly selectedCategory?: CategoryModel;
  /** With no category chosen, the field reads as this group's title. */
  readonly selectedGroup?: GroupModel;
  readonly onChanged?: (category: CategoryModel | undefined) => void;
}

/** A category, chosen within its group: every group opens as its own list. */
export function CategorySelector({
  title,
  label,
  groups,
  categories,
  selectedCategory,
  selectedGroup,
  onChanged,
  ...field
}: CategorySelectorProps): ReactNode {
  const items = useMemo(() => selectorItemsFromCategories(groups, categories), [groups, categories]);
  const sheetTitle = title ?? tr('Kategorija');
  return (
    <ModelSelector
      {...field}
      items={items}
      selectedModel={selectedCategory}
      label={label ?? sheetTitle}
      title={sheetTitle}
      disableIfEmpty={false}
      useNestedSelectors
      showValues
      textBuilder={!selectedCategory && selectedGroup ? () => selectedGroup.title : undefined}
      onSelected={(selection) => onChanged?.(firstModelInSelection(categories, selection))}
    />
  );
}
