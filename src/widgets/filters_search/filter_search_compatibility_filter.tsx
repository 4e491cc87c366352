/*
 * Edits one compatibility filter through several fields, each drawn for its own category
 * definition. The fields share that single filter object: each reads the current one, copies it
 * with its own part changed and hands the copy to the cubit. They build on one another, as the
 * brand looks at the category, the model at the brand and the year at the model. The universal
 * checkbox stands outside that chain.
 */
import { type ReactNode, useMemo } from 'react';
import { CompatibilityActiveFilterModel } from '../../model/active_filter_model';
import type { CategoryFilterModel } from '../../model/category_filter_model';
import { tr } from '../../platform/localization';
import { AppSelector } from '../app_selector/app_selector';
import { AppSelectorItemModel } from '../app_selector/bloc/app_selector_item_model';
import { AppCheckBox } from '../common/app_check_box';
import { AppInkWell } from '../common/app_ink_well';
import { createThemeClasses, textRule, useThemeClasses } from '../common/theme/theme_classes';
import { BrandSelector } from '../selectors/brand_selector';
import { ProductSelector } from '../selectors/product_selector';
import { YearSelector } from '../selectors/year_selector';
import type { FilterSearchState } from './bloc/filter_search_state';
import { useFilterSearch } from './use_filter_search';

/**
 * One shared instance stands in for a draft without a compatibility filter, so repeated reads give
 * the same reference and memoized values that depend on it hold. It must not be changed in place;
 * the fields go through copyWith instead.
 */
const EMPTY = new CompatibilityActiveFilterModel({});

/** The draft's compatibility filter, or an empty one. */
const currentOf = (state: FilterSearchState): CompatibilityActiveFilterModel =>
  state.filters?.firstOfType(CompatibilityActiveFilterModel) ?? EMPTY;

/** One part of the compatibility filter, by the definition's name. */
export function FilterSearchCompatibilityFilter({
  definition,
}: {
  readonly definition: CategoryFilterModel;
}): ReactNode {
  const id = definition.id;
  // The names brand and product also occur among the model definitions, but here they mean the
  // vehicle an item fits and lead to different components and lists.
  switch (definition.name) {
    case 'category':
      return <FilterSearchCompatibilityCategory testId={`filter_compatibility_category_${id}`} />;
    case 'year':
      return <FilterSearchCompatibilityYear testId={`filter_compatibility_year_${id}`} />;
    case 'brand':
      return <FilterSearchCompatibilityBrand testId={`filter_compatibility_brand_${id}`} />;
    case 'product':
      return <FilterSearchCompatibilityProduct testId={`filter_compatibility_product_${id}`} />;
    case 'universal':
      return <FilterSearchCompatibilityUniversal testId={`filter_compatibility_universal_${id}`} />;
    default:
      return null;
  }
}

interface FieldProps {
  readonly testId: string;
}

/**
 * The choices come from the category loaded with its filters, not from the list of categories that
 * the search itself picks from.
 */
const categoryFieldOf = (state: FilterSearchState) => ({
  categories: state.categoryWithFilters?.compatibilityCategories,
  current: currentOf(state),
});

/** "Odgovara Kategoriji": the vehicle category the item fits. */
export function FilterSearchCompatibilityCategory({ testId }: FieldProps): ReactNode {
  const [cubit, field] = useFilterSearch(categoryFieldOf);
  const classes = useThemeClasses(compatibilityClasses);
  // Stays undefined until the categories are loaded, which the selector can tell from a loaded but
  // empty list.
  const items = useMemo(
    () =>
      field.categories?.map(
        (category) => new AppSelectorItemModel({ id: category.id, name: category.title, value: category.id }),
      ),
    [field.categories],
  );
  // Matching by id gives the selector one of its own items. With no category chosen or no items
  // loaded, the result is an empty array.
  const selected = useMemo(
    () => items?.filter((item) => item.id === field.current.category?.id) ?? [],
    [items, field.current],
  );
  return (
    <div className={classes.field}>
      <AppSelector
        testId={testId}
        items={items}
        selectedItems={selected}
        label={tr('Odgovara Kategoriji')}
        disableIfEmpty
        isRequired={false}
        showValues={false}
        onSelected={(selection) => {
          const chosen = selection?.[0];
          // A selector item carries only id, name and value, while the filter stores the whole
          // category, so the original is looked up by id. A cleared selection gives undefined,
          // which is passed to copyWith under the category key.
          const category = chosen ? field.categories?.find((entry) => entry.id === chosen.id) : undefined;
          void cubit.onCompatibilityChanged(field.current.copyWith({ category }));
        }}
      />
    </div>
  );
}

/**
 * These are the brands for compatibility, a separate list from the one behind the search's own
 * brand field.
 */
const brandFieldOf = (state: FilterSearchState) => ({
  brands: state.compatibilityBrands,
  current: currentOf(state),
});

/** "Odgovara Proizvođaču": the vehicle's brand, offered once a category is chosen. */
export function FilterSearchCompatibilityBrand({ testId }: FieldProps): ReactNode {
  const [cubit, field] = useFilterSearch(brandFieldOf);
  const classes = useThemeClasses(compatibilityClasses);
  // Taken from the filter itself rather than looked up in the list, so the chosen brand can be
  // passed on even while the brands are not loaded.
  const brand = field.current.brand;
  return (
    <div className={classes.field}>
      <BrandSelector
        testId={testId}
        label={tr('Odgovara Proizvođaču')}
        brands={field.brands}
        selectedBrands={brand ? [brand] : undefined}
        disableIfEmpty={field.current.category === undefined}
        isRequired={false}
        onChanged={(brands) => {
          const first = brands?.[0];
          // The reported brand is exchanged for the entry with the same id in the loaded list. If
          // there is none, the brand is set to undefined, as it is for a cleared selection.
          const chosen = first ? field.brands?.find((entry) => entry.id === first.id) : undefined;
          void cubit.onCompatibilityChanged(field.current.copyWith({ brand: chosen }));
        }}
      />
    </div>
  );
}

/**
 * The brands are included because the model selector takes them along with the products.
 */
const productFieldOf = (state: FilterSearchState) => ({
  brands: state.compatibilityBrands,
  products: state.compatibilityProducts,
  current: currentOf(state),
});

/** "Odgovara Modelu": the vehicle's model, offered once a brand is chosen. */
export function FilterSearchCompatibilityProduct({ testId }: FieldProps): ReactNode {
  // While a brand is missing, an empty list may disable the field. The first reported model goes
  // into the filter as it is, without a lookup; the handler indexes the list directly, so it
  // relies on getting an array, and an empty one gives undefined.
  const [cubit, field] = useFilterSearch(productFieldOf);
  const classes = useThemeClasses(compatibilityClasses);
  const product = field.current.product;
  return (
    <div className={classes.field}>
      <ProductSelector
        testId={testId}
        label={tr('Odgovara Modelu')}
        brands={field.brands}
        products={field.products}
        selectedProducts={product ? [product] : undefined}
        disableIfEmpty={field.current.brand === undefined}
        isRequired={false}
        onChanged={(products) =>
          void cubit.onCompatibilityChanged(field.current.copyWith({ product: products[0] }))
        }
      />
    </div>
  );
}

/** "Odgovara Godištu": the vehicle's year, once a model is chosen. */
export function FilterSearchCompatibilityYear({ testId }: FieldProps): ReactNode {
  // This field needs nothing but the filter, so it uses currentOf directly as its selector. It has
  // no list that could be empty, and is therefore disabled outright until a model is chosen. The
  // single year is wrapped in an array for the selector and unwrapped again on change.
  const [cubit, current] = useFilterSearch(currentOf);
  const classes = useThemeClasses(compatibilityClasses);
  return (
    <div className={classes.field}>
      <YearSelector
        testId={testId}
        label={tr('Odgovara Godištu')}
        selectedYears={current.year === undefined ? undefined : [current.year]}
        disabled={current.product === undefined}
        onChanged={(years) => void cubit.onCompatibilityChanged(current.copyWith({ year: years?.[0] }))}
      />
    </div>
  );
}

/** "Ovaj predmet je univerzalan": the item fits every vehicle; the other parts then go. */
export function FilterSearchCompatibilityUniversal({ testId }: FieldProps): ReactNode {
  const [cubit, current] = useFilterSearch(currentOf);
  const classes = useThemeClasses(compatibilityClasses);
  // An unset value counts as unchecked, so the first tap on a new filter turns undefined into true
  // and the next one turns true into false.
  const universal = current.universal === true;
  // Only the universal flag is changed in the copy; this handler does not touch category, brand,
  // model or year.
  const toggle = () => void cubit.onCompatibilityChanged(current.copyWith({ universal: !universal }));
  return (
    <div className={classes.field}>
      <AppInkWell
        data-testid={testId}
        role="checkbox"
        aria-checked={universal}
        borderRadius={3}
        onTap={toggle}
        className={classes.universal}
      >
        <AppCheckBox checked={universal} />
        <div className={classes.gap} />
        <span className={classes.universalText}>{tr('Ovaj predmet je univerzalan')}</span>
      </AppInkWell>
    </div>
  );
}

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has been evaluated. Moving such a use to module level above this
 * line would fail.
 */
const compatibilityClasses = createThemeClasses('filter-search-compatibility', (theme) => {
  return {
    field: { marginTop: 20 },
    universal: { display: 'flex', alignItems: 'center', justifyContent: 'flex-start', borderRadius: '3px' },
    gap: { width: 10, flex: 'none' },
    universalText: textRule(theme, 'bodyMedium', { color: 'garvik.nearBlack' }),
  };
});
