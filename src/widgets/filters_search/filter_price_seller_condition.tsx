/*
 * Draws the price part of a filter form and, in the detailed rank, the price type, seller and
 * condition selectors below it. The components take slices of the form's state through
 * `useFilterSearch` and send edits back to the cubit, so the selectors show what the draft holds.
 * The price block appears only for the ads scope, and its two text fields share one validation
 * message.
 */
import { type ReactNode, useLayoutEffect, useMemo, useRef } from 'react';
import {
  ConditionActiveFilterModel,
  PriceTypeActiveFilterModel,
  UserTypeActiveFilterModel,
} from '../../model/active_filter_model';
import { CategoryFilterRankModel } from '../../model/category_filter_rank_model';
import { PriceTypeModel } from '../../model/price_type_model';
import { type TrKey, tr } from '../../platform/localization';
import { valueEquals } from '../../platform/value_equality';
import { AppSelector } from '../app_selector/app_selector';
import { AppSelectorItemModel } from '../app_selector/bloc/app_selector_item_model';
import { AppTextField } from '../app_text_filed/app_text_field';
import { createThemeClasses, textRule, useThemeClasses } from '../common/theme/theme_classes';
import { SearchScope } from '../search_panel/search_scope';
import { ConditionSelector } from '../selectors/condition_selector';
import { PriceTypeSelector } from '../selectors/price_type_selector';
import type { FilterSearchState } from './bloc/filter_search_state';
import {
  hintOf,
  isPriceFilter,
  priceInputRules,
  priceTexts,
  validationMessageOf,
} from './filter_search_field_values';
import { FilterSearchSectionTitle } from './filter_search_section_title';
import { useDraftTexts } from './use_draft_texts';
import { useFilterSearch } from './use_filter_search';

const priceBlockOf = (state: FilterSearchState) =>
  state.scope === SearchScope.ads
    ? {
        detailed: state.rank === CategoryFilterRankModel.detailed,
        message: validationMessageOf(state.validationErrors, isPriceFilter),
      }
    : undefined;

/** "Cijena" (in the detailed search "Cijena, Prodavac, Stanje"): the price range, then price type, seller and condition. */
export function FilterPriceSellerCondition(): ReactNode {
  const [cubit, block] = useFilterSearch(priceBlockOf);
  const [from, to] = useDraftTexts(priceTexts);
  // Whether the last build showed a message: an edit then validates again, so it goes once fixed.
  const showedMessage = useRef(false);
  const classes = useThemeClasses(filterPriceClasses);
  // Without a dependency list this runs after every committed render. It stands above the early
  // return because hooks must run in the same order each time.
  useLayoutEffect(() => {
    showedMessage.current = block?.message !== undefined;
  });
  if (block === undefined || from === undefined || to === undefined) return null;

  const onChanged = () => {
    // The price filter is replaced as a whole, so both texts go along even when one field changed.
    // The draft has to be updated before validating, because `validateForm` reads it from the
    // state.
    cubit.onPriceRangeChanged(from.text, to.text);
    // With no message on screen nothing is checked while typing: with 500 in the first field, the
    // second passes through 1, 10 and 100 on its way to 1000, and each would be reported as an
    // error.
    if (showedMessage.current) cubit.validateForm(true);
  };
  // The message concerns the pair, so it is drawn once under both fields, and the fields get null
  // instead of a text of their own.
  const hasError = block.message !== undefined;
  // A function called during render, not a component: a component type created anew on each render
  // would make React remount the field and lose its focus.
  const priceField = (testId: string, hint: TrKey, controller: typeof from) => (
    <div className={classes.half}>
      <AppTextField
        testId={testId}
        controller={controller}
        hintText={hintOf(hint)}
        suffix={<Unit text="€" />}
        keyboardType="decimal"
        inputFormatters={priceInputRules}
        error={hasError ? null : undefined}
        onChanged={onChanged}
      />
    </div>
  );

  return (
    <div>
      <FilterSearchSectionTitle title={tr(block.detailed ? 'Cijena, Prodavac, Stanje' : 'Cijena')} />
      <div className={classes.gap} />
      <div className={classes.range}>
        {priceField('filter_price_from', 'od', from)}
        {priceField('filter_price_to', 'do', to)}
      </div>
      {hasError ? <FieldMessage text={block.message ?? ''} /> : null}
      {block.detailed ? (
        <>
          <FilterPriceTypeSelector />
          <FilterUserType />
          <FilterCondition />
        </>
      ) : null}
    </div>
  );
}

/** A unit shown inside a text field at its end. */
export function Unit({ text }: { readonly text: string | undefined }): ReactNode {
  const classes = useThemeClasses(filterPriceClasses);
  // No unit means no element, so its right padding takes no space either.
  if (text === undefined || text === '') return null;
  return <span className={classes.unit}>{text}</span>;
}

/** The validation message under a range, in small red text. */
export function FieldMessage({ text }: { readonly text: string }): ReactNode {
  const classes = useThemeClasses(filterPriceClasses);
  return (
    <div role="alert" className={classes.message}>
      {text}
    </div>
  );
}

const draftChanged = (previous: FilterSearchState, next: FilterSearchState) =>
  !valueEquals(previous.filters, next.filters);
const priceTypeOf = (state: FilterSearchState) => state.filters?.firstOfType(PriceTypeActiveFilterModel)?.id;

/** "Tip cijene": the urgent type is the "Hitno" quick filter itself. */
export function FilterPriceTypeSelector(): ReactNode {
  const [cubit, id] = useFilterSearch(priceTypeOf, draftChanged);
  const classes = useThemeClasses(filterPriceClasses);
  // The selected type's value is a text and the draft stores a number, hence the parse in base 10.
  // An undefined type passes undefined for id and label, which removes the filter.
  return (
    <div className={classes.field}>
      <PriceTypeSelector
        testId="filter_price_type"
        selectedPriceType={PriceTypeModel.fromJson(id)}
        isRequired={false}
        onChanged={(type) =>
          cubit.onPriceTypeChanged(
            type === undefined ? undefined : Number.parseInt(type.value, 10),
            type?.toString(),
          )
        }
      />
    </div>
  );
}

const userTypeFieldOf = (state: FilterSearchState) => ({
  userTypes: state.userTypes,
  selectedId: state.filters?.firstOfType(UserTypeActiveFilterModel)?.id,
});

/** "Prodavac": the seller type; absent when the types failed to load. */
export function FilterUserType(): ReactNode {
  const [cubit, field] = useFilterSearch(userTypeFieldOf);
  const classes = useThemeClasses(filterPriceClasses);
  // A type lacking its id or name is left out, because `onUserTypeChanged` takes a missing part as
  // no choice. While the types are absent the items stay undefined, not empty.
  const items = useMemo(
    () =>
      field.userTypes?.flatMap((type) =>
        type.id !== undefined && type.name !== undefined
          ? [new AppSelectorItemModel({ id: type.id, name: type.name })]
          : [],
      ),
    [field.userTypes],
  );
  const selected = useMemo(
    () => items?.filter((item) => item.id === field.selectedId) ?? [],
    [items, field.selectedId],
  );
  // Hides only on an empty list, the value a failed load leaves; an absent one still shows the
  // selector. The test follows the hooks, which must not be skipped.
  if (field.userTypes !== undefined && field.userTypes.length === 0) return null;
  return (
    <div className={classes.field}>
      <AppSelector
        testId="filter_user_type"
        items={items}
        selectedItems={selected}
        label={tr('Prodavac')}
        isRequired={false}
        disableIfEmpty
        showValues={false}
        onSelected={(selection) => {
          // An emptied selection gives undefined for both arguments and so clears the seller type.
          const item = selection?.[0];
          cubit.onUserTypeChanged(item?.name, item?.id);
        }}
      />
    </div>
  );
}

const conditionOf = (state: FilterSearchState) =>
  state.filters?.firstOfType(ConditionActiveFilterModel)?.condition;

/** "Stanje": new or used. */
export function FilterCondition(): ReactNode {
  const [cubit, condition] = useFilterSearch(conditionOf);
  const classes = useThemeClasses(filterPriceClasses);
  return (
    <div className={classes.field}>
      <ConditionSelector
        testId="filter_condition"
        selectedCondition={condition}
        isRequired={false}
        onChanged={(value) => cubit.onConditionChanged(value)}
      />
    </div>
  );
}

/**
 * Defined below its users, which works because they read it only when rendering, after the module
 * has run. `half` gives both fields equal width whatever they contain: a row of 410 less the gap
 * of 10 leaves 200 each.
 */
const filterPriceClasses = createThemeClasses('filter-price-seller-condition', (theme) => ({
  half: { flex: '1 1 0', minWidth: 0 },
  gap: { height: 10 },
  range: { display: 'flex', gap: 10 },
  field: { marginTop: 20 },
  unit: { ...textRule(theme, 'bodyLarge', { color: 'garvik.grey' }), paddingRight: 15, flex: 'none' },
  message: {
    ...textRule(theme, 'bodySmall', { color: 'garvik.red', lineHeight: 1.2 }),
    paddingTop: 8,
    paddingLeft: 20,
    paddingRight: 20,
  },
}));
