import { ConditionModel } from '../../model/condition_model';
import { PriceTypeModel } from '../../model/price_type_model';
import { SwappModel } from '../../model/swapp_model';
import { AppUtils } from '../../utils/app_utils';
import { AppSelectorItemModel } from '../app_selector/bloc/app_selector_item_model';
import type { ItemSet } from '../app_selector/bloc/item_set';

/** Used, then new, whatever is selected. */
export function conditionItems(): AppSelectorItemModel[] {
  return [ConditionModel.used, ConditionModel.unused].map(
    (condition, index) => new AppSelectorItemModel({ id: index, name: condition.label, value: condition }),
  );
}

/** Fixed, negotiated and urgent; the value is the wire text ("1", "2", "3"). */
export function priceTypeItems(): AppSelectorItemModel[] {
  return PriceTypeModel.values.map(
    (type) => new AppSelectorItemModel({ id: Number(type.value), name: type.label, value: type.value }),
  );
}

/** The price type of the selection's first item; none without a selection. */
export function priceTypeOfSelection(selection: ItemSet | undefined): PriceTypeModel | undefined {
  const text = String(selection?.[0]?.value ?? '');
  const number = /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
  return number === undefined ? undefined : PriceTypeModel.fromJson(number);
}

/** No swap, cheaper, same, expensive, any. */
export function swappItems(): AppSelectorItemModel[] {
  return [SwappModel.no, SwappModel.cheaper, SwappModel.same, SwappModel.expensive, SwappModel.yes].map(
    (option, index) => new AppSelectorItemModel({ id: index, name: option.label, value: option }),
  );
}

/** The items whose value is `value`; an empty set for none. */
export function itemsWithValue(items: readonly AppSelectorItemModel[], value: unknown): ItemSet {
  if (value === undefined) return [];
  return items.filter((item) => item.value === value);
}

/** The first year of the list. */
export const FIRST_YEAR = 1900;

/** Every year from `now`'s down to 1900, newest first. */
export function yearItems(now: Date = new Date()): AppSelectorItemModel[] {
  const items: AppSelectorItemModel[] = [];
  for (let year = now.getFullYear(); year >= FIRST_YEAR; year--) {
    items.push(new AppSelectorItemModel({ id: year, name: String(year) }));
  }
  return items;
}

/** The chosen years as the closed field shows them: ascending, runs of years as ranges ("2015, 2019-2021"). */
export function stringifyYears(selection: ItemSet): string {
  const names = selection.map((item) => item.name).reverse();
  return AppUtils.reduceYearsToRanges(names).join(', ');
}
