import { type ReactNode, useState } from 'react';
import type { AdCompatibilityModel } from '../../../../../model/ad_compatibility_model';
import type { BrandModel } from '../../../../../model/brand_model';
import type { CategoryModel } from '../../../../../model/category_model';
import type { FormFieldModel } from '../../../../../model/form_field_model';
import type { ProductModel } from '../../../../../model/product_model';
import { RequiredAdOptionsModel } from '../../../../../model/required_ad_options_model';
import { whenNextFrameDrawn } from '../../../../../platform/background_work';
import { useCubit } from '../../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../../platform/cubit/use_cubit_state';
import { tr } from '../../../../../platform/localization';
import { AppFieldController } from '../../../../../utils/app_field_controller';
import { AddMoreButton } from '../../../../../widgets/app_buttons/add_more_button';
import { RemoveButton } from '../../../../../widgets/app_buttons/remove_button';
import { AppCheckBox } from '../../../../../widgets/common/app_check_box';
import { AppInkWell } from '../../../../../widgets/common/app_ink_well';
import { BottomSheetPopSource } from '../../../../../widgets/common/overlays/bottom_sheet_pop_source';
import {
  createThemeClasses,
  textRule,
  useThemeClasses,
} from '../../../../../widgets/common/theme/theme_classes';
import { BrandSelector } from '../../../../../widgets/selectors/brand_selector';
import { CategorySelector } from '../../../../../widgets/selectors/category_selector';
import { ProductSelector } from '../../../../../widgets/selectors/product_selector';
import { YearSelector } from '../../../../../widgets/selectors/year_selector';
import { NewAdFormDivider } from '../../../ui/new_ad_form_divider';
import { NewAdSectionHeadline } from '../../../ui/new_ad_section_headline';
import { NewAdFormCubit } from '../bloc/new_ad_form_cubit';
import type { NewAdFormState } from '../bloc/new_ad_form_state';
import { NewAdFieldBox } from './new_ad_field_box';
import { useNewAdField } from './new_ad_field_rules';

interface FieldProps {
  /** The form's compatibility field; its sub-fields stand for the entries. */
  readonly field: FormFieldModel;
}

/** A sheet title of the editor: "Kompatibilnost: " and the step. */
const sheetTitle = (step: 'Kategorija' | 'Proizvođač' | 'Modeli' | 'Godište') =>
  `${tr('Kompatibilnost')}: ${tr(step)}`;

const entriesOf = (state: NewAdFormState): readonly AdCompatibilityModel[] | undefined =>
  state.compatibilities;

/** Whether the item was marked as fitting every vehicle. */
const isUniversal = (state: NewAdFormState) => state.compatibilities?.[0]?.universal === true;

/** Whether the first entry carries the vehicle category, which every entry shares. */
const hasCategory = (state: NewAdFormState) => state.compatibilities?.[0]?.category !== undefined;

/**
 * Opens a selector once the choice that leads to it has been drawn; never while an ad is being
 * edited, where nothing opens by itself.
 */
function openAfterFrame(cubit: NewAdFormCubit, open: () => void): void {
  if (cubit.state.adToEdit !== undefined) return;
  whenNextFrameDrawn(open);
}

/**
 * The vehicles the part fits: a vehicle category chosen once, then one entry per vehicle (brand,
 * model where the category asks for one, years), or the statement that the part fits every
 * vehicle. Each choice opens the next selector; the back button of a sheet opens the one before.
 */
export function NewAdCompatibilities({ field }: FieldProps): ReactNode {
  const cubit = useCubit(NewAdFormCubit);
  const [firstBrandController] = useState(() => new AppFieldController());
  const categoryId = useCubitState(cubit, (state) => state.compatibilities?.[0]?.category?.id);
  if (field.categories === undefined) return null;
  const chosen = field.categories.find((category) => category.id === categoryId);
  const usesProducts = chosen?.requiredAdOptions === RequiredAdOptionsModel.brandModel;
  const entries = field.fields ?? [];
  return (
    <div data-testid="new_ad_compatibilities">
      <NewAdFormDivider />
      <NewAdSectionHeadline title={tr('Kompatibilnosti')} />
      <NewAdCompatibilityCategory
        field={field}
        chosen={chosen}
        onChanged={(category) => {
          if (category !== undefined) openAfterFrame(cubit, () => firstBrandController.open());
        }}
      />
      {entries.map((_, index) => (
        <NewAdCompatibility
          // biome-ignore lint/suspicious/noArrayIndexKey: an entry is addressed by its place in the list.
          key={`new_ad_compatibility_${index}`}
          index={index}
          field={field}
          isLast={index === entries.length - 1}
          backTarget={index === 0 ? field.controller : undefined}
          brandController={index === 0 ? firstBrandController : undefined}
          usesProducts={usesProducts}
        />
      ))}
      <NewAdCompatibilityUniversalToggle field={field} />
    </div>
  );
}

interface EntryProps extends FieldProps {
  readonly index: number;
  readonly isLast: boolean;
  /** Opened by the back button of the brand's sheet. */
  readonly backTarget?: AppFieldController;
  /** Opens the entry's brand selector; only the first entry has one. */
  readonly brandController?: AppFieldController;
  /** Whether the vehicle category asks for a model after the brand. */
  readonly usesProducts: boolean;
}

/** One vehicle: its brand, its model where one is asked for, its years, and the entry's buttons. */
function NewAdCompatibility({
  index,
  field,
  isLast,
  backTarget,
  brandController,
  usesProducts,
}: EntryProps): ReactNode {
  const cubit = useCubit(NewAdFormCubit);
  const classes = useThemeClasses(compatibilityClasses);
  const [productController] = useState(() => new AppFieldController());
  const [yearsController] = useState(() => new AppFieldController());
  const back = (source: BottomSheetPopSource, target: AppFieldController | undefined) => {
    if (source === BottomSheetPopSource.backButton) target?.open();
  };
  return (
    <div data-testid={`new_ad_compatibility_${index}`}>
      <NewAdCompatibilityBrand
        index={index}
        controller={brandController}
        onChanged={(brand) => {
          if (brand === undefined) return;
          const next = usesProducts ? productController : yearsController;
          openAfterFrame(cubit, () => next.open());
        }}
        onClosed={(source) => back(source, backTarget)}
      />
      {usesProducts ? (
        <NewAdCompatibilityProduct
          index={index}
          controller={productController}
          onChanged={(product) => {
            if (product !== undefined) openAfterFrame(cubit, () => yearsController.open());
          }}
          onClosed={(source) => back(source, brandController)}
        />
      ) : null}
      <NewAdCompatibilityYears
        index={index}
        controller={yearsController}
        onChanged={(years) => {
          if (years !== undefined && years.length > 0)
            openAfterFrame(cubit, () => cubit.openNextField(field));
        }}
        onClosed={(source) => back(source, usesProducts ? productController : brandController)}
      />
      <div className={classes.buttons}>
        {isLast ? <NewAdCompatibilityAddButton /> : null}
        <div className={classes.end}>
          <NewAdCompatibilityRemoveButton index={index} />
        </div>
      </div>
    </div>
  );
}

/** The vehicle category, shared by every entry; choosing it starts over with one empty entry. */
export function NewAdCompatibilityCategory({
  field,
  chosen,
  onChanged,
}: FieldProps & {
  readonly chosen: CategoryModel | undefined;
  readonly onChanged: (category: CategoryModel | undefined) => void;
}): ReactNode {
  const { cubit, report, closed, controller, isRequired, disabled, error } = useNewAdField(field);
  const universal = useCubitState(cubit, isUniversal);
  if (field.categories === undefined) return null;
  return (
    <NewAdFieldBox top={5}>
      <CategorySelector
        testId="new_ad_compatibility_category_selector"
        controller={controller}
        title={sheetTitle('Kategorija')}
        label={tr('Kategorija')}
        categories={field.categories}
        selectedCategory={chosen}
        isRequired={isRequired}
        disabled={disabled || universal}
        error={error}
        onChanged={(category) => {
          report(category?.id);
          onChanged(category);
        }}
        onClose={closed}
      />
    </NewAdFieldBox>
  );
}

interface EntryPieceProps<T> {
  readonly index: number;
  readonly controller?: AppFieldController;
  readonly onChanged: (value: T | undefined) => void;
  readonly onClosed: (source: BottomSheetPopSource) => void;
}

const brandFieldOf = (index: number) => (state: NewAdFormState) => ({
  shown: !isUniversal(state) && state.compatibilities?.[index]?.category !== undefined,
  brands: state.compatibilityBrands,
  brandId: state.compatibilities?.[index]?.brand?.id,
  noCategory: !hasCategory(state),
});

/** The vehicle's brand, among the brands of the vehicle category. */
export function NewAdCompatibilityBrand({
  index,
  controller,
  onChanged,
  onClosed,
}: EntryPieceProps<BrandModel>): ReactNode {
  const cubit = useCubit(NewAdFormCubit);
  const entry = useCubitState(cubit, brandFieldOf(index));
  if (!entry.shown) return null;
  const chosen = entry.brands?.find((brand) => brand.id === entry.brandId);
  return (
    <NewAdFieldBox>
      <BrandSelector
        testId="new_ad_compatibility_brand_selector"
        controller={controller}
        title={sheetTitle('Proizvođač')}
        brands={entry.brands}
        selectedBrands={chosen === undefined ? [] : [chosen]}
        disableIfEmpty={entry.noCategory}
        onChanged={(brands) => {
          const brand = brands?.[0];
          cubit.onCompatibilityBrandSelected(brand?.id, index);
          onChanged(brand);
        }}
        onClose={onClosed}
      />
    </NewAdFieldBox>
  );
}

const productFieldOf = (index: number) => (state: NewAdFormState) => {
  const brandId = state.compatibilities?.[index]?.brand?.id;
  const products = brandId === undefined ? undefined : state.compatibilityProducts?.get(brandId);
  return {
    // A brand whose model list came back empty has no model to choose.
    shown: !isUniversal(state) && !(products !== undefined && products.length === 0),
    brands: state.compatibilityBrands,
    products,
    productId: state.compatibilities?.[index]?.product?.id,
    noBrand: brandId === undefined,
  };
};

/** The vehicle's model, among the models of the entry's brand. */
export function NewAdCompatibilityProduct({
  index,
  controller,
  onChanged,
  onClosed,
}: EntryPieceProps<ProductModel>): ReactNode {
  const cubit = useCubit(NewAdFormCubit);
  const entry = useCubitState(cubit, productFieldOf(index));
  if (!entry.shown) return null;
  const chosen = entry.products?.find((product) => product.id === entry.productId);
  return (
    <NewAdFieldBox>
      <ProductSelector
        testId="new_ad_compatibility_product_selector"
        controller={controller}
        title={sheetTitle('Modeli')}
        brands={entry.brands}
        products={entry.products}
        selectedProducts={chosen === undefined ? [] : [chosen]}
        disableIfEmpty={entry.noBrand}
        onChanged={(products) => {
          const product = products[0];
          cubit.onCompatibilityProductSelected(product?.id, index);
          onChanged(product);
        }}
        onClose={onClosed}
      />
    </NewAdFieldBox>
  );
}

const yearsFieldOf = (index: number) => (state: NewAdFormState) => ({
  shown:
    !isUniversal(state) &&
    state.compatibilities?.[index]?.category !== undefined &&
    state.categoryWithForm?.compatibilityYears === true,
  years: state.compatibilities?.[index]?.years,
  noBrand: state.compatibilities?.[0]?.brand === undefined,
});

/** The vehicle's production years; several may be chosen. */
export function NewAdCompatibilityYears({
  index,
  controller,
  onChanged,
  onClosed,
}: EntryPieceProps<readonly string[]>): ReactNode {
  const cubit = useCubit(NewAdFormCubit);
  const entry = useCubitState(cubit, yearsFieldOf(index));
  if (!entry.shown) return null;
  return (
    <NewAdFieldBox>
      <YearSelector
        testId="new_ad_compatibility_year_from_selector"
        controller={controller}
        label={tr('Godište')}
        title={sheetTitle('Godište')}
        selectedYears={entry.years}
        multiselect
        disabled={entry.noBrand}
        onChanged={(years) => {
          cubit.onCompatibilityYearsUpdated(years, index);
          onChanged(years);
        }}
        onClose={onClosed}
      />
    </NewAdFieldBox>
  );
}

const universalOf = (state: NewAdFormState) => ({
  shown: state.categoryWithForm?.compatibilityUniversality === true && hasCategory(state),
  universal: isUniversal(state),
});

/** "Ovaj predmet je univerzalan": the part fits every vehicle, and the entries go. */
export function NewAdCompatibilityUniversalToggle({ field }: FieldProps): ReactNode {
  const cubit = useCubit(NewAdFormCubit);
  const classes = useThemeClasses(compatibilityClasses);
  const toggle = useCubitState(cubit, universalOf);
  if (!toggle.shown) return null;
  const onTap = () => {
    const showsError = cubit.state.errorOf(field) !== undefined;
    cubit.onCompatibilityUniversalToggled(!toggle.universal);
    if (showsError) cubit.validate();
  };
  return (
    <div className={classes.universalBox}>
      <AppInkWell
        data-testid="new_ad_compatibility_universal_toggle"
        role="checkbox"
        aria-checked={toggle.universal}
        borderRadius={3}
        onTap={onTap}
        className={classes.universal}
      >
        <AppCheckBox checked={toggle.universal} />
        <div className={classes.gap} />
        <span className={classes.universalText}>{tr('Ovaj predmet je univerzalan')}</span>
      </AppInkWell>
    </div>
  );
}

const addButtonOf = (state: NewAdFormState) => {
  const count = entriesOf(state)?.length ?? 0;
  const most = state.categoryWithForm?.compatibilityBrandsQuantity ?? 0;
  return !isUniversal(state) && hasCategory(state) && count > 0 && count < most;
};

/** "Dodaj još": one more vehicle of the same category, while the category allows more. */
export function NewAdCompatibilityAddButton(): ReactNode {
  const cubit = useCubit(NewAdFormCubit);
  const classes = useThemeClasses(compatibilityClasses);
  const shown = useCubitState(cubit, addButtonOf);
  if (!shown) return null;
  return (
    <AddMoreButton
      testId="new_ad_compatibility_add_button"
      className={classes.button}
      onTap={() => cubit.addCompatibility()}
    />
  );
}

const removeButtonOf = (state: NewAdFormState) =>
  !isUniversal(state) && (entriesOf(state)?.length ?? 0) > 0 && hasCategory(state);

/** "Izbriši": removes the entry, the only one too. */
export function NewAdCompatibilityRemoveButton({ index }: { readonly index: number }): ReactNode {
  const cubit = useCubit(NewAdFormCubit);
  const classes = useThemeClasses(compatibilityClasses);
  const shown = useCubitState(cubit, removeButtonOf);
  if (!shown) return null;
  return (
    <RemoveButton
      testId="new_ad_compatibility_remove_button"
      className={classes.button}
      onTap={() => cubit.removeCompatibility(index)}
    />
  );
}

const compatibilityClasses = createThemeClasses('new-ad-compatibilities', (theme) => ({
  // The add button at the start, the remove button at the end, never closer than 15 px.
  buttons: { display: 'flex', alignItems: 'center', columnGap: 15 },
  end: { marginLeft: 'auto' },
  button: { margin: '5px 15px 0 15px' },
  universalBox: { margin: '5px 15px 0 15px' },
  universal: { display: 'flex', alignItems: 'center', justifyContent: 'flex-start', borderRadius: '3px' },
  gap: { width: 10, flex: 'none' },
  universalText: textRule(theme, 'bodyMedium', { color: 'garvik.nearBlack' }),
}));
