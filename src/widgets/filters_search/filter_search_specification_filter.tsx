/*
 * Turns a category's specification definition into the matching filter field: a pair of typed
 * bounds, a pair of chosen bounds, one typed text, or a choice among options. The definition's
 * input kind picks the branch, and for ranges and texts the specification's own type is checked as
 * well; combinations without a field draw nothing. The exported components narrow the definition,
 * and inner components then run the hooks with a specification that is known to exist. Edits are
 * reported as a whole new filter under the specification's id, and the shown values are read back
 * from the draft. The range fields also show the validation message and validate again after an
 * edit while one is visible.
 */
import { type ReactNode, useLayoutEffect, useMemo, useRef } from 'react';
import { SpecificationActiveFilterModel } from '../../model/active_filter_model';
import { CategoryFilterInputModel } from '../../model/category_filter_input_model';
import type { CategoryFilterModel } from '../../model/category_filter_model';
import type { CategoryFilterSpecificationModel } from '../../model/category_filter_specification_model';
import { CategoryFilterSpecificationTypeModel } from '../../model/category_filter_specification_type_model';
import { CategoryFilterTypeModel } from '../../model/category_filter_type_model';
import { valueEquals } from '../../platform/value_equality';
import { AppSelector } from '../app_selector/app_selector';
import { AppTextField } from '../app_text_filed/app_text_field';
import { AppLabel } from '../common/app_label';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';
import type { FilterSearchState } from './bloc/filter_search_state';
import { FieldMessage, Unit } from './filter_price_seller_condition';
import {
  hintOf,
  isSpecificationFilter,
  optionItems,
  rangeOf,
  rangeTexts,
  specificationFilterOf,
  specificationTyping,
  validationMessageOf,
} from './filter_search_field_values';
import { useDraftTexts } from './use_draft_texts';
import { useFilterSearch } from './use_filter_search';

interface DefinitionProps {
  readonly definition: CategoryFilterModel;
}

const isSpecification = (definition: CategoryFilterModel) =>
  definition.type === CategoryFilterTypeModel.specification;

/** One specification of the category, by how the definition asks for it to be filtered. */
export function FilterSearchSpecificationFilter({ definition }: DefinitionProps): ReactNode {
  // The range and text components repeat this check, because they are exported and can be rendered
  // without passing through here.
  if (!isSpecification(definition)) return null;
  switch (definition.input) {
    case CategoryFilterInputModel.range:
      return <FilterSpecificationRange definition={definition} />;
    case CategoryFilterInputModel.select:
    // Both kinds share one component, which works out from the input whether several options may
    // be chosen.
    case CategoryFilterInputModel.multiselect:
      return <FilterSpecificatonSelector definition={definition} />;
    case CategoryFilterInputModel.text:
      return <FilterSpecificationText definition={definition} />;
    default:
      return null;
  }
}

/** A range: typed bounds for an input specification, chosen ones for a specification with options. */
export function FilterSpecificationRange({ definition }: DefinitionProps): ReactNode {
  if (!isSpecification(definition)) return null;
  switch (definition.specification?.type) {
    case CategoryFilterSpecificationTypeModel.input:
      return <FilterSpecificationRangeInputs definition={definition} />;
    // A multiselect specification is treated like a select one here, since a range takes one
    // option per side.
    case CategoryFilterSpecificationTypeModel.select:
    case CategoryFilterSpecificationTypeModel.multiselect:
      return <FilterSpecificationRangeSelectors definition={definition} />;
    default:
      return null;
  }
}

/** A typed text, for an input specification. */
export function FilterSpecificationText({ definition }: DefinitionProps): ReactNode {
  if (!isSpecification(definition)) return null;
  if (definition.specification?.type !== CategoryFilterSpecificationTypeModel.input) return null;
  return <FilterSpecificationTextInput definition={definition} />;
}

/** The range message that validation left for this specification. */
function useRangeMessage(specification: CategoryFilterSpecificationModel) {
  // Shared by both range variants. The message is found by specification id, so an error of
  // another specification does not colour this field.
  const id = specification.id;
  const [cubit, message] = useFilterSearch((state: FilterSearchState) =>
    validationMessageOf(state.validationErrors, isSpecificationFilter(id)),
  );
  // Whether the last build showed a message: an edit then validates again, so it goes once fixed.
  const showed = useRef(false);
  // Without a dependency list this runs after every commit, so the ref follows the message
  // actually on screen.
  useLayoutEffect(() => {
    showed.current = message !== undefined;
  });
  // To be called after the edit has been handed to the cubit, or the validation would look at the
  // old range. While no message is shown it does nothing, so a user who is still typing a first
  // value does not trigger validation from here.
  const revalidate = () => {
    if (showed.current) cubit.validateForm(true);
  };
  return { cubit, message, revalidate };
}

function RangeLabel({ title, error }: { readonly title: string; readonly error: boolean }): ReactNode {
  const classes = useThemeClasses(specificationFilterClasses);
  return (
    <div className={classes.label}>
      <AppLabel text={title} color={error ? 'garvik.red' : undefined} />
    </div>
  );
}

export function FilterSpecificationRangeInputs({ definition }: DefinitionProps): ReactNode {
  // The guard sits outside `RangeInputs` so that the hooks there run unconditionally, with a
  // specification of the input type.
  const specification = definition.specification;
  if (specification?.type !== CategoryFilterSpecificationTypeModel.input) return null;
  return <RangeInputs specification={specification} />;
}

function RangeInputs({
  specification,
}: {
  readonly specification: CategoryFilterSpecificationModel;
}): ReactNode {
  const classes = useThemeClasses(specificationFilterClasses);
  const { cubit, message, revalidate } = useRangeMessage(specification);
  // Memoised so that `useDraftTexts` receives the same function until the specification's id
  // changes, rather than a new one on each render.
  const textsOf = useMemo(
    () => (filters: Parameters<typeof rangeTexts>[0]) => rangeTexts(filters, specification.id),
    [specification.id],
  );
  const [from, to] = useDraftTexts(textsOf);
  const typing = useMemo(() => specificationTyping(specification), [specification]);
  // An indexed read may be undefined for the type checker; the check stands after the hooks so
  // that their order holds.
  if (from === undefined || to === undefined) return null;
  const hasError = message !== undefined;
  // An edit on either side sends both bounds, read from the two controllers, because the reported
  // filter carries the complete range. With "10" typed in the first field and nothing in the
  // second, the range is from "10" with an open upper bound.
  const onChanged = () => {
    cubit.onSpecificationChanged(
      new SpecificationActiveFilterModel({
        id: specification.id,
        name: specification.title,
        unit: specification.measure,
        range: rangeOf(from.text, to.text),
      }),
    );
    revalidate();
  };
  // Called as a plain function, not rendered as a component: a component type created anew in each
  // render would make React remount the text fields, and typing would lose focus. An error is
  // passed on as null, not as text, because the message is drawn once below the pair.
  const field = (side: 'from' | 'to', controller: typeof from) => (
    <div className={classes.half}>
      <AppTextField
        testId={`filter_range_input_${side}_${specification.id}`}
        controller={controller}
        hintText={hintOf(side === 'from' ? 'od' : 'do')}
        ariaLabel={`${specification.title} ${hintOf(side === 'from' ? 'od' : 'do')}`}
        suffix={<Unit text={specification.measure} />}
        keyboardType={typing.keyboardType}
        inputFormatters={typing.inputFormatters}
        error={hasError ? null : undefined}
        onChanged={onChanged}
      />
    </div>
  );
  return (
    <div className={classes.range}>
      <RangeLabel title={specification.title ?? ''} error={hasError} />
      <div className={classes.pair}>
        {field('from', from)}
        {field('to', to)}
      </div>
      {hasError ? <FieldMessage text={message} /> : null}
    </div>
  );
}

export function FilterSpecificationRangeSelectors({ definition }: DefinitionProps): ReactNode {
  // Accepts the two option types that `FilterSpecificationRange` sends here, and repeats the test
  // for direct use.
  const specification = definition.specification;
  if (
    specification === undefined ||
    (specification.type !== CategoryFilterSpecificationTypeModel.select &&
      specification.type !== CategoryFilterSpecificationTypeModel.multiselect)
  ) {
    return null;
  }
  return <RangeSelectors specification={specification} />;
}

function RangeSelectors({
  specification,
}: {
  readonly specification: CategoryFilterSpecificationModel;
}): ReactNode {
  const classes = useThemeClasses(specificationFilterClasses);
  const { cubit, message, revalidate } = useRangeMessage(specification);
  const id = specification.id;
  const [, bounds] = useFilterSearch((state: FilterSearchState) => rangeTexts(state.filters, id));
  const items = useMemo(() => optionItems(specification.options), [specification.options]);
  const [fromText, toText] = bounds;
  // The bounds are stored as option names, so the item is found by name, and the first one wins if
  // names repeat. A stored text that is not among the options counts as no choice: with options 1,
  // 2, 3 and bounds "2" and "9", the upper side shows nothing.
  const fromItem = items.find((item) => item.name === fromText);
  const toItem = items.find((item) => item.name === toText);
  const hasError = message !== undefined;
  // Replaces the complete range, so callers must pass the side that did not change as well. Unlike
  // the typed range, this filter carries no unit.
  const report = (from: string | undefined, to: string | undefined) => {
    cubit.onSpecificationChanged(
      new SpecificationActiveFilterModel({ id, name: specification.title, range: rangeOf(from, to) }),
    );
    revalidate();
  };
  const selector = (side: 'from' | 'to') => {
    const chosen = side === 'from' ? fromItem : toItem;
    return (
      <div className={classes.half}>
        <AppSelector
          testId={`filter_range_selector_${side}_${id}`}
          items={items}
          selectedItems={chosen ? [chosen] : []}
          hintText={hintOf(side === 'from' ? 'od' : 'do')}
          title={specification.title}
          disableIfEmpty
          isRequired={false}
          showValues={false}
          error={hasError ? '' : undefined}
          onSelected={(selection) => {
            // An emptied selection gives undefined, which opens that bound. The other side is
            // taken from its matched item, so a stored bound without a matching option is dropped
            // by this edit.
            const name = selection?.[0]?.name;
            if (side === 'from') report(name, toItem?.name);
            else report(fromItem?.name, name);
          }}
        />
      </div>
    );
  };
  return (
    <div className={classes.range}>
      <RangeLabel title={specification.title ?? ''} error={hasError} />
      <div className={classes.pair}>
        {selector('from')}
        {selector('to')}
      </div>
      {hasError ? <FieldMessage text={message} /> : null}
    </div>
  );
}

export function FilterSpecificationTextInput({ definition }: DefinitionProps): ReactNode {
  const specification = definition.specification;
  // Checks only that a specification exists; the test for the input type is made in
  // `FilterSpecificationText`.
  if (specification === undefined) return null;
  return <TextInput specification={specification} />;
}

function TextInput({
  specification,
}: {
  readonly specification: CategoryFilterSpecificationModel;
}): ReactNode {
  const classes = useThemeClasses(specificationFilterClasses);
  // Only the cubit is needed here, so the selector picks nothing from the state; the shown text
  // comes through `useDraftTexts`.
  const [cubit] = useFilterSearch(() => undefined);
  // A list with a single text, as `useDraftTexts` works on lists. A missing filter or value gives
  // an empty text.
  const textsOf = useMemo(
    () => (filters: Parameters<typeof rangeTexts>[0]) => [
      specificationFilterOf(filters, specification.id)?.value ?? '',
    ],
    [specification.id],
  );
  const [text] = useDraftTexts(textsOf);
  const typing = useMemo(() => specificationTyping(specification), [specification]);
  if (text === undefined) return null;
  return (
    <div className={classes.field}>
      <AppTextField
        testId={`filter_text_input_${specification.id}`}
        controller={text}
        label={specification.title ?? ''}
        keyboardType={typing.keyboardType}
        inputFormatters={typing.inputFormatters}
        onChanged={(value) =>
          cubit.onSpecificationChanged(
            new SpecificationActiveFilterModel({ id: specification.id, name: specification.title, value }),
          )
        }
      />
    </div>
  );
}

/**
 * Compares the whole drafts by value, so a new but equal draft object does not count as a change,
 * while an edit to another filter does.
 */
const draftChanged = (previous: FilterSearchState, next: FilterSearchState) =>
  !valueEquals(previous.filters, next.filters);

/** One or several of the specification's options. */
export function FilterSpecificatonSelector({ definition }: DefinitionProps): ReactNode {
  const specification = definition.specification;
  const input = definition.input;
  // The kind of input decides here, not the specification's type, unlike in the range components.
  if (
    specification === undefined ||
    (input !== CategoryFilterInputModel.select && input !== CategoryFilterInputModel.multiselect)
  ) {
    return null;
  }
  return (
    <OptionsSelector
      specification={specification}
      multiselect={input === CategoryFilterInputModel.multiselect}
    />
  );
}

function OptionsSelector({
  specification,
  multiselect,
}: {
  readonly specification: CategoryFilterSpecificationModel;
  readonly multiselect: boolean;
}): ReactNode {
  const classes = useThemeClasses(specificationFilterClasses);
  const id = specification.id;
  const [cubit, filter] = useFilterSearch(
    (state: FilterSearchState) => specificationFilterOf(state.filters, id),
    draftChanged,
  );
  const items = useMemo(() => optionItems(specification.options), [specification.options]);
  // Several choices are read from the filter's `values`, a single one from its `value`, matching
  // the two shapes reported below. The result keeps the order of the options: with options A, B, C
  // and values [C, A], the selected items are A, C.
  const selected = useMemo(
    () =>
      multiselect
        ? items.filter((item) => filter?.values?.includes(item.name) ?? false)
        : items.filter((item) => item.name === filter?.value),
    [items, filter, multiselect],
  );
  // A specification without options gets no field at all, not even its label.
  if (items.length === 0) return null;
  return (
    <div className={classes.field}>
      <AppSelector
        testId={`filter_specification_selector_${id}`}
        items={items}
        selectedItems={selected}
        label={specification.title}
        multiselect={multiselect}
        disableIfEmpty
        isRequired={false}
        showValues={false}
        onSelected={(selection) =>
          cubit.onSpecificationChanged(
            multiselect
              ? new SpecificationActiveFilterModel({
                  id,
                  name: specification.title,
                  values: selection?.map((item) => item.name),
                })
              : new SpecificationActiveFilterModel({
                  id,
                  name: specification.title,
                  value: selection?.[0]?.name,
                }),
          )
        }
      />
    </div>
  );
}

/**
 * A zero basis together with `minWidth: 0` gives the two halves equal widths, even when the
 * content of one is wider than its share.
 */
const specificationFilterClasses = createThemeClasses('filter-search-specification', () => ({
  label: { paddingBottom: 4 },
  half: { flex: '1 1 0', minWidth: 0 },
  range: { marginTop: 5 },
  pair: { display: 'flex', gap: 8 },
  field: { marginTop: 20 },
}));
