import { type ReactNode, useMemo } from 'react';
import type { CategoryModel } from '../../model/category_model';
import type { GroupModel } from '../../model/group_model';
import { tr } from '../../platform/localization';
import { AppSelector } from '../app_selector/app_selector';
import {
  firstModelInSelection,
  selectedLeaves,
  selectorItemsFromCategories,
} from './catalogue_selector_items';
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
  controller,
  title,
  label,
  groups,
  categories,
  selectedCategory,
  selectedGroup,
  onChanged,
  isRequired,
  disabled,
  error,
  onClose,
  testId,
}: CategorySelectorProps): ReactNode {
  const items = useMemo(() => selectorItemsFromCategories(groups, categories), [groups, categories]);
  const selected = useMemo(
    () => selectedLeaves(items, selectedCategory ? [selectedCategory] : undefined).slice(0, 1),
    [items, selectedCategory],
  );
  const sheetTitle = title ?? tr('Kategorija');
  return (
    <AppSelector
      testId={testId}
      controller={controller}
      items={items}
      selectedItems={selected}
      label={label ?? sheetTitle}
      title={sheetTitle}
      isRequired={isRequired}
      error={error}
      disabled={disabled}
      disableIfEmpty={false}
      useNestedSelectors
      showValues
      onClose={onClose}
      textBuilder={!selectedCategory && selectedGroup ? () => selectedGroup.title : undefined}
      onSelected={(selection) => onChanged?.(firstModelInSelection(categories, selection))}
    />
  );
}
