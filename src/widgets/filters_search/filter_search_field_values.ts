import { DoubleExtension } from '../../core/extensions/double_extension';
import {
  PriceActiveFilterModel,
  SpecificationActiveFilterModel,
  SpecificationFilterRangeModel,
} from '../../model/active_filter_model';
import type { CategoryFilterSpecificationModel } from '../../model/category_filter_specification_model';
import type { EquipmentFilterModel } from '../../model/equipment_filter_model';
import type { FilterModel } from '../../model/filter_model';
import { FilterSortByValueModel } from '../../model/filter_sort_by_value_model';
import { type TrKey, tr, trMessage } from '../../platform/localization';
import { AppSelectorItemModel } from '../app_selector/bloc/app_selector_item_model';
import {
  type AllowedCharactersTyping,
  allowedCharactersTyping,
} from '../app_text_filed/allowed_characters_typing';
import { type TextInputFilter, TextInputFilters } from '../app_text_filed/text_input_filters';

/**
 * What the filter-search fields show of the draft, and the typing rules of their text fields:
 * plain functions, so that the views only read the state and report edits.
 */

/** The translation of `key` with its first letter in capitals ("od" gives "Od"). */
export function hintOf(key: TrKey): string {
  const text = tr(key);
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** The from and to texts of the draft's price: each bound in its price-number form, else empty. */
export function priceTexts(filters: FilterModel | undefined): readonly [string, string] {
  const price = filters?.firstOfType(PriceActiveFilterModel);
  const text = (bound: number | undefined) =>
    bound === undefined ? '' : DoubleExtension.toPriceNumber(bound);
  return [text(price?.from), text(price?.to)];
}

/** The draft's filter of one specification: the first with its id. */
export function specificationFilterOf(
  filters: FilterModel | undefined,
  id: number,
): SpecificationActiveFilterModel | undefined {
  return filters?.getActiveFiltersOfType(SpecificationActiveFilterModel)?.find((filter) => filter.id === id);
}

/** The from and to texts of a specification's draft range (empty for an absent bound). */
export function rangeTexts(filters: FilterModel | undefined, id: number): readonly [string, string] {
  const range = specificationFilterOf(filters, id)?.range;
  return [range?.from ?? '', range?.to ?? ''];
}

/** A range of two typed or chosen texts; an empty text gives an open bound. */
export function rangeOf(from: string | undefined, to: string | undefined): SpecificationFilterRangeModel {
  return new SpecificationFilterRangeModel({
    from: from === undefined || from === '' ? undefined : from,
    to: to === undefined || to === '' ? undefined : to,
  });
}

/** The message that validation left for a kind of filter, or for one specification. */
export function validationMessageOf(
  errors: ReadonlyMap<unknown, string> | undefined,
  matches: (filter: unknown) => boolean,
): string | undefined {
  if (errors === undefined) return undefined;
  for (const [filter, message] of errors) if (matches(filter)) return trMessage(message);
  return undefined;
}

export const isPriceFilter = (filter: unknown): boolean => filter instanceof PriceActiveFilterModel;

export const isSpecificationFilter =
  (id: number) =>
  (filter: unknown): boolean =>
    filter instanceof SpecificationActiveFilterModel && filter.id === id;

/**
 * The price fields' rules: digits and points only, then a text with two points or more loses
 * everything from its first point to its last.
 */
export const priceInputRules: readonly TextInputFilter[] = Object.freeze([
  TextInputFilters.allow(/[0-9.]/),
  TextInputFilters.deny(/[.].*[.]/),
]);

/** The keyboard and the character rules of a specification's text field. */
export function specificationTyping(
  specification: CategoryFilterSpecificationModel | undefined,
): AllowedCharactersTyping {
  return allowedCharactersTyping(specification?.allowedCharacters);
}

/** The four sort choices, in their fixed order, each carrying its sort value. */
export function sortingItems(): AppSelectorItemModel[] {
  return FilterSortByValueModel.values.map(
    (sortBy, index) => new AppSelectorItemModel({ id: index, name: sortBy.toString(), value: sortBy }),
  );
}

/** The options of a specification as selector items, numbered from 0. */
export function optionItems(options: readonly string[] | undefined): AppSelectorItemModel[] {
  return (options ?? []).map((option, index) => new AppSelectorItemModel({ id: index, name: option }));
}

/** An equipment group's label: translated, first letter upper case, the rest lower case. */
export function equipmentGroupTitle(group: EquipmentFilterModel): string {
  const text = trMessage(group.titleKey);
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The equipment groups by label, last in the alphabet first (plain character codes). */
export function equipmentGroupsInOrder(
  groups: readonly EquipmentFilterModel[] | undefined,
): EquipmentFilterModel[] {
  const titled = (groups ?? []).map((group) => ({ group, title: equipmentGroupTitle(group) }));
  titled.sort((a, b) => (a.title < b.title ? 1 : a.title > b.title ? -1 : 0));
  return titled.map((entry) => entry.group);
}
