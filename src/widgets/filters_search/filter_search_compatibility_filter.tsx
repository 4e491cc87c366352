import Box from '@mui/material/Box';
import { type ReactNode, useMemo } from 'react';
import { AppStyles } from '../../config/app_styles';
import { CompatibilityActiveFilterModel } from '../../model/active_filter_model';
import type { CategoryFilterModel } from '../../model/category_filter_model';
import { tr } from '../../platform/localization';
import { AppSelector } from '../app_selector/app_selector';
import { AppSelectorItemModel } from '../app_selector/bloc/app_selector_item_model';
import { StyledInkWell } from '../common/styled_ink_well';
import { BrandSelector } from '../selectors/brand_selector';
import { ProductSelector } from '../selectors/product_selector';
import { YearSelector } from '../selectors/year_selector';
import type { FilterSearchState } from './bloc/filter_search_state';
import { useFilterSearch } from './use_filter_search';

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

const categoryFieldOf = (state: FilterSearchState) => ({
  categories: state.categoryWithFilters?.compatibilityCategories,
  current: currentOf(state),
});

/** "Odgovara Kategoriji": the vehicle category the item fits. */
export function FilterSearchCompatibilityCategory({ testId }: FieldProps): ReactNode {
  const [cubit, field] = useFilterSearch(categoryFieldOf);
  const items = useMemo(
    () =>
      field.categories?.map(
        (category) => new AppSelectorItemModel({ id: category.id, name: category.title, value: category.id }),
      ),
    [field.categories],
  );
  const selected = useMemo(
    () => items?.filter((item) => item.id === field.current.category?.id) ?? [],
    [items, field.current],
  );
  return (
    <Box sx={{ mt: '20px' }}>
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
          const category = chosen ? field.categories?.find((entry) => entry.id === chosen.id) : undefined;
          void cubit.onCompatibilityChanged(field.current.copyWith({ category }));
        }}
      />
    </Box>
  );
}

const brandFieldOf = (state: FilterSearchState) => ({
  brands: state.compatibilityBrands,
  current: currentOf(state),
});

/** "Odgovara Proizvođaču": the vehicle's brand, offered once a category is chosen. */
export function FilterSearchCompatibilityBrand({ testId }: FieldProps): ReactNode {
  const [cubit, field] = useFilterSearch(brandFieldOf);
  const brand = field.current.brand;
  return (
    <Box sx={{ mt: '20px' }}>
      <BrandSelector
        testId={testId}
        label={tr('Odgovara Proizvođaču')}
        brands={field.brands}
        selectedBrands={brand ? [brand] : undefined}
        disableIfEmpty={field.current.category === undefined}
        isRequired={false}
        onChanged={(brands) => {
          const first = brands?.[0];
          const chosen = first ? field.brands?.find((entry) => entry.id === first.id) : undefined;
          void cubit.onCompatibilityChanged(field.current.copyWith({ brand: chosen }));
        }}
      />
    </Box>
  );
}

const productFieldOf = (state: FilterSearchState) => ({
  brands: state.compatibilityBrands,
  products: state.compatibilityProducts,
  current: currentOf(state),
});

/** "Odgovara Modelu": the vehicle's model, offered once a brand is chosen. */
export function FilterSearchCompatibilityProduct({ testId }: FieldProps): ReactNode {
  const [cubit, field] = useFilterSearch(productFieldOf);
  const product = field.current.product;
  return (
    <Box sx={{ mt: '20px' }}>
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
    </Box>
  );
}

/** "Odgovara Godištu": the vehicle's year, once a model is chosen. */
export function FilterSearchCompatibilityYear({ testId }: FieldProps): ReactNode {
  const [cubit, current] = useFilterSearch(currentOf);
  return (
    <Box sx={{ mt: '20px' }}>
      <YearSelector
        testId={testId}
        label={tr('Odgovara Godištu')}
        selectedYears={current.year === undefined ? undefined : [current.year]}
        disabled={current.product === undefined}
        onChanged={(years) => void cubit.onCompatibilityChanged(current.copyWith({ year: years?.[0] }))}
      />
    </Box>
  );
}

/** "Ovaj predmet je univerzalan": the item fits every vehicle; the other parts then go. */
export function FilterSearchCompatibilityUniversal({ testId }: FieldProps): ReactNode {
  const [cubit, current] = useFilterSearch(currentOf);
  const universal = current.universal === true;
  const toggle = () => void cubit.onCompatibilityChanged(current.copyWith({ universal: !universal }));
  return (
    <Box sx={{ mt: '20px' }}>
      <StyledInkWell
        data-testid={testId}
        role="checkbox"
        aria-checked={universal}
        borderRadius={3}
        onTap={toggle}
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', borderRadius: '3px' }}
      >
        <CheckBox checked={universal} />
        <Box sx={{ width: 10, flex: 'none' }} />
        <Box component="span" sx={AppStyles.bodyMedium({ withColor: 'garvik.nearBlack' })}>
          {tr('Ovaj predmet je univerzalan')}
        </Box>
      </StyledInkWell>
    </Box>
  );
}

/** A square box, filled in blue with a white tick while checked, white while not. */
function CheckBox({ checked }: { readonly checked: boolean }): ReactNode {
  return (
    <Box
      aria-hidden
      sx={{
        width: 20,
        height: 20,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: '3px',
        border: '1px solid',
        borderColor: checked ? 'garvik.blue' : 'garvik.border',
        backgroundColor: checked ? 'garvik.blue' : 'garvik.white',
        color: 'garvik.white',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked ? (
        <svg width="14" height="14" viewBox="0 0 14 14" fill="none" aria-hidden="true">
          <path d="M2.5 7.2l3 3 6-6.4" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      ) : null}
    </Box>
  );
}
