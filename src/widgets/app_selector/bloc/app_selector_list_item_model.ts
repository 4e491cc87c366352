import { type Fields, ValueObject } from '../../../platform/value_equality';

/**
 * One row of the selector's list, derived from an item each time the rows are rebuilt. A row of a
 * group carries the rows of its children; a search result carries none.
 */
export class AppSelectorListItemModel extends ValueObject {
  declare readonly id: number;
  declare readonly value?: unknown;
  declare readonly name: string;
  /** The item's `children` list is present, even when it is empty. */
  declare readonly hasChildren: boolean;
  declare readonly isSelected: boolean;
  declare readonly parentId?: number;
  declare readonly keywords?: readonly string[];
  declare readonly iconSvg?: string;
  declare readonly children?: readonly AppSelectorListItemModel[];
  declare readonly showRadioButton: boolean;

  constructor(init: Fields<AppSelectorListItemModel>) {
    super();
    Object.assign(this, {
      id: init.id,
      value: init.value,
      name: init.name,
      hasChildren: init.hasChildren,
      isSelected: init.isSelected,
      parentId: init.parentId,
      keywords: init.keywords,
      iconSvg: init.iconSvg,
      children: init.children,
      showRadioButton: init.showRadioButton,
    });
    Object.freeze(this);
  }
}
