import { type Fields, ValueObject } from '../../../platform/value_equality';
import type { AppSelectorItemModel } from './app_selector_item_model';
import type { AppSelectorListItemModel } from './app_selector_list_item_model';
import type { ItemSet } from './item_set';

/** How the selector hands its choice to the owner: a set of leaves, or nothing. */
export type AppSelectorOnSelected = (selection: ItemSet | undefined) => void;

type StateFields = Fields<AppSelectorState>;

/**
 * The selector's state. `copyWith` keeps the fields a patch leaves out and clears those it gives
 * as `undefined`.
 */
export class AppSelectorState extends ValueObject {
  /** The owner's items; absent while they load. */
  declare readonly items?: readonly AppSelectorItemModel[];
  /** The current selection of leaves, in the order they were chosen. */
  declare readonly selectedItems?: ItemSet;
  declare readonly disabled: boolean;
  /** Inactive while `items` is absent or empty. */
  declare readonly disableIfEmpty: boolean;
  declare readonly onSelected?: AppSelectorOnSelected;
  declare readonly label?: string;
  /** Text of the closed field while nothing is chosen; absent: the view's "Izaberi". */
  declare readonly hintText?: string;
  /** Title of the list sheet; absent: the view's "Izaberi". */
  declare readonly title?: string;
  declare readonly isRequired: boolean;
  declare readonly error?: string;
  /** Group rows open a sub-selector instead of listing their children. */
  declare readonly useNestedSelectors: boolean;
  /** The active search: empty, or at least two characters. */
  declare readonly searchText: string;
  /** The rows to show; absent while `items` is absent. */
  declare readonly listItems?: readonly AppSelectorListItemModel[];
  /** This selector stands inside another selector's list. */
  declare readonly isNested: boolean;
  declare readonly iconSvg?: string;
  /** Several leaves can be chosen, and the choice is applied explicitly. */
  declare readonly multiselect: boolean;
  /** Rows show their item's value. */
  declare readonly showValues: boolean;

  constructor(init: Partial<StateFields> = {}) {
    super();
    Object.assign(this, {
      items: init.items,
      selectedItems: init.selectedItems,
      disabled: init.disabled ?? true,
      disableIfEmpty: init.disableIfEmpty ?? true,
      onSelected: init.onSelected,
      label: init.label,
      hintText: init.hintText,
      title: init.title,
      isRequired: init.isRequired ?? false,
      error: init.error,
      useNestedSelectors: init.useNestedSelectors ?? false,
      searchText: init.searchText ?? '',
      listItems: init.listItems,
      isNested: init.isNested ?? false,
      iconSvg: init.iconSvg,
      multiselect: init.multiselect ?? false,
      showValues: init.showValues ?? true,
    });
    Object.freeze(this);
  }

  static initial(): AppSelectorState {
    return new AppSelectorState();
  }
}

/** Whether the closed field ignores taps: disabled, or without items while that disables it. */
export function isSelectorInactive(state: AppSelectorState): boolean {
  return state.disabled || (state.disableIfEmpty && (state.items === undefined || state.items.length === 0));
}
