import { AppLogger } from '../../../../../core/logging/app_logger';
import { AdCompatibilityBrandModel } from '../../../../../model/ad_compatibility_brand_model';
import {
  AdCompatibilityCategoryModel,
  AdCompatibilityModel,
  AdCompatibilityProductModel,
} from '../../../../../model/ad_compatibility_model';
import { BrandModel } from '../../../../../model/brand_model';
import { CityModel } from '../../../../../model/city_model';
import { ConditionModel } from '../../../../../model/condition_model';
import { CountryModel } from '../../../../../model/country_model';
import { FormFieldModel } from '../../../../../model/form_field_model';
import { FormFieldType } from '../../../../../model/form_field_type';
import { FormSpecDependentType } from '../../../../../model/form_spec_dependent_type';
import { LocationModel } from '../../../../../model/location_model';
import type { NewAdFieldModel } from '../../../../../model/new_ad_field_model';
import { PriceTypeModel } from '../../../../../model/price_type_model';
import { ProductModel } from '../../../../../model/product_model';
import { ServiceModel } from '../../../../../model/service_model';
import { ServiceTypeModel } from '../../../../../model/service_type_model';
import { SwappModel } from '../../../../../model/swapp_model';
import { valueEquals } from '../../../../../platform/value_equality';
import type { NewAdFormCubit } from './new_ad_form_cubit';
import {
  _updateDisplayedFields,
  expandedFields,
  indexByValue,
  isFilled,
} from './new_ad_form_displayed_fields';
import { decimalTextOf, readDecimal, roundHalfAwayFromZero } from './new_ad_form_numbers';
import { NewAdSpecModel } from './new_ad_spec_model';
import { UserFieldModel } from './user_field_model';

const TAG = 'NewAdFormFieldsHelper';

/** A value given for a field, read as one kind; `wrong` when it is of another kind. */
const wrong = Symbol('wrong kind');
type Read<T> = T | undefined | typeof wrong;

/** A class as `instanceof` takes it, private constructors included. */
type Kind<T> = { readonly prototype: T };

function readAs<T>(value: unknown, kind: Kind<T>): Read<T> {
  if (value === undefined || value === null) return undefined;
  return Object.prototype.isPrototypeOf.call(kind.prototype, value) ? (value as T) : wrong;
}

function readText(value: unknown): Read<string> {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : wrong;
}

function readInteger(value: unknown): Read<number> {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' && Number.isInteger(value) ? value : wrong;
}

function readIds(value: unknown): Read<readonly number[]> {
  if (value === undefined || value === null) return undefined;
  return Array.isArray(value) && value.every((id) => Number.isInteger(id)) ? (value as number[]) : wrong;
}

/**
 * A specification's value: a text as it is; a number (a form definition's default value) as its
 * decimal text.
 */
function readSpecValue(value: unknown): Read<string> {
  if (typeof value === 'number') return decimalTextOf(value) ?? wrong;
  return readText(value);
}

/**
 * Decides which fields the form shows, stores every value the poster picks, keeps the
 * compatibility entries and the specifications tied by a ratio consistent, and drives the
 * auto-advance: after a value is stored the next field opens by itself while most of the rest of
 * the form is still empty.
 */
export class NewAdFormFieldsHelper {
  constructor(private readonly cubit: NewAdFormCubit) {}

  private get state() {
    return this.cubit.state;
  }

  updateDisplayedFields(): void {
    this.cubit.emit(this.state.copyWith({ fields: _updateDisplayedFields(this.state) }));
  }

  /**
   * Stores a field's value by the field's type, then, with `openNext`, opens the next field. A
   * value of the wrong kind for the type is logged and ignored.
   */
  onFieldChanged(field: NewAdFieldModel, value: unknown, openNext: boolean): void {
    if (field instanceof UserFieldModel) {
      this.cubit.posterFields.onUserFieldChanged(field, value);
    } else if (field instanceof FormFieldModel) {
      if (!this.store(field, value)) {
        AppLogger.e(
          `${TAG}.onFieldChanged: a value of the wrong kind for ${String(field.type)}: ${kindOf(value)}`,
        );
        return;
      }
    } else {
      return;
    }
    if (openNext) this.openNextField(field);
  }

  /** Stores the value; false when it is of the wrong kind. */
  private store(field: FormFieldModel, value: unknown): boolean {
    const take = <T>(read: Read<T>, set: (value: T | undefined) => void): boolean => {
      if (read === wrong) return false;
      set(read);
      return true;
    };
    switch (field.type) {
      case FormFieldType.brand:
        return take(readAs(value, BrandModel), (brand) => this.onBrandSelected(brand));
      case FormFieldType.product:
        return take(readAs(value, ProductModel), (product) => this.onProductSelected(product));
      case FormFieldType.service:
        return take(readAs(value, ServiceModel), (service) => this.onServiceSelected(service));
      case FormFieldType.serviceType:
        return take(readAs(value, ServiceTypeModel), (type) => this.onServiceTypeSelected(type));
      case FormFieldType.specification:
        return take(readSpecValue(value), (text) => this.onSpecificationChanged(field, text));
      case FormFieldType.condition:
        return take(readAs(value, ConditionModel), (condition) => this.onConditionSelected(condition));
      case FormFieldType.compatibility:
        return take(readInteger(value), (category) => this.onCompatibilityCategorySelected(category));
      case FormFieldType.price:
        return take(readText(value), (price) => this.onPriceChanged(price));
      case FormFieldType.oldPrice:
        return take(readText(value), (price) => this.onDiscountedPriceChanged(price));
      case FormFieldType.priceType:
        return take(readAs(value, PriceTypeModel), (type) => this.onPriceTypeUpdated(type));
      case FormFieldType.title:
        return take(readText(value), (title) => this.onTitleChanged(title));
      case FormFieldType.description:
        return take(readText(value), (description) => this.onDescriptionChanged(description));
      case FormFieldType.equipment:
        return take(readIds(value), (ids) => this.onEquipmentSelected(field, ids));
      case FormFieldType.swapp:
        return take(readAs(value, SwappModel), (swapp) => this.onSwappSelected(swapp));
      case FormFieldType.duration:
        return take(readInteger(value), (duration) => this.onDurationSelected(duration));
      case FormFieldType.country:
        return take(readAs(value, CountryModel), (country) =>
          this.cubit.geoHelper.onCountrySelected(country),
        );
      case FormFieldType.city:
        return take(readAs(value, CityModel), (city) => this.cubit.geoHelper.onCitySelected(city));
      case FormFieldType.location:
        return take(readAs(value, LocationModel), (location) =>
          this.cubit.geoHelper.onLocationSelected(location),
        );
      default:
        return true;
    }
  }

  /** The same brand again keeps the model and the model list; another one loads its models. */
  onBrandSelected(brand: BrandModel | undefined): void {
    if (valueEquals(brand, this.state.brand)) return;
    this.cubit.emit(this.state.copyWith({ brand, products: undefined, product: undefined }));
    void this.cubit.categoryHelper.fetchProducts();
  }

  onProductSelected(product: ProductModel | undefined): void {
    this.cubit.emit(this.state.copyWith({ product }));
  }

  /** Also the same service again clears the service type and loads the types again. */
  onServiceSelected(service: ServiceModel | undefined): void {
    this.cubit.emit(this.state.copyWith({ service, serviceTypes: undefined, serviceType: undefined }));
    void this.cubit.categoryHelper.fetchServiceTypes();
  }

  onServiceTypeSelected(serviceType: ServiceTypeModel | undefined): void {
    this.cubit.emit(this.state.copyWith({ serviceType }));
  }

  onConditionSelected(condition: ConditionModel | undefined): void {
    this.cubit.emit(this.state.copyWith({ condition }));
  }

  onTitleChanged(title: string | undefined): void {
    this.cubit.emit(this.state.copyWith({ title }));
  }

  onDescriptionChanged(description: string | undefined): void {
    this.cubit.emit(this.state.copyWith({ description }));
  }

  onPriceChanged(price: string | undefined): void {
    this.cubit.emit(this.state.copyWith({ price }));
  }

  onDiscountedPriceChanged(discountedPrice: string | undefined): void {
    this.cubit.emit(this.state.copyWith({ discountedPrice }));
  }

  onPriceTypeUpdated(priceType: PriceTypeModel | undefined): void {
    this.cubit.emit(this.state.copyWith({ priceType }));
  }

  onSwappSelected(swapp: SwappModel | undefined): void {
    this.cubit.emit(this.state.copyWith({ swapp }));
  }

  onDurationSelected(duration: number | undefined): void {
    this.cubit.emit(this.state.copyWith({ duration }));
  }

  /**
   * Stores a specification's text (an empty one removes the value), shows or hides the
   * specifications that depend on it, and sets its partner tied by a ratio to
   * round(value ÷ ratio); a text that is no number clears the partner.
   */
  onSpecificationChanged(field: FormFieldModel, text: string | undefined): void {
    const id = field.specification?.id;
    if (id === undefined) return;
    const specs = this.state.specs.filter((spec) => spec.id !== id);
    if (text !== undefined && text !== '') specs.push(new NewAdSpecModel(id, text));
    this.cubit.emit(this.state.copyWith({ specs }));
    this.updateDisplayedFields();

    const shown = this.state.fields?.find(
      (candidate): candidate is FormFieldModel =>
        candidate instanceof FormFieldModel && candidate.specification?.id === id,
    );
    const spec = shown?.specification;
    const dependent = spec?.dependent;
    const ratio = spec?.dependentRatio;
    if (dependent === undefined || ratio === undefined || spec?.dependentType !== FormSpecDependentType.same)
      return;
    const partner = this.state.specs.filter((entry) => entry.id !== dependent);
    const number = readDecimal(text ?? '');
    if (number !== undefined && ratio !== 0) {
      partner.push(new NewAdSpecModel(dependent, String(roundHalfAwayFromZero(number / ratio))));
    }
    this.cubit.emit(this.state.copyWith({ specs: partner }));
  }

  /**
   * Replaces this field's items in the chosen equipment: ids of other equipment fields stay, ids
   * already chosen keep their place, new ones go to the end.
   */
  onEquipmentSelected(field: FormFieldModel, ids: readonly number[] | undefined): void {
    const chosen = new Set(this.state.equipment ?? []);
    for (const entry of field.equipment ?? []) {
      const id = entry.equipment.id;
      if (ids?.includes(id) === true) chosen.add(id);
      else chosen.delete(id);
    }
    this.cubit.emit(this.state.copyWith({ equipment: [...chosen] }));
  }

  private get firstCategory(): AdCompatibilityCategoryModel | undefined {
    return this.state.compatibilities?.[0]?.category;
  }

  /** A category starts over with one empty entry of it and loads its brands; none clears all. */
  onCompatibilityCategorySelected(categoryId: number | undefined): void {
    this.cubit.generations.next('compatibilityProducts');
    if (categoryId === undefined) {
      this.cubit.generations.next('compatibilityBrands');
      this.cubit.emit(
        this.state.copyWith({
          compatibilities: undefined,
          compatibilityBrands: undefined,
          compatibilityProducts: undefined,
        }),
      );
      return;
    }
    const category = new AdCompatibilityCategoryModel({ id: categoryId });
    this.cubit.emit(
      this.state.copyWith({
        compatibilities: [new AdCompatibilityModel({ category })],
        compatibilityBrands: undefined,
        compatibilityProducts: undefined,
      }),
    );
    void this.cubit.categoryHelper.fetchCompatibilityBrands();
    this.updateDisplayedFields();
  }

  addCompatibility(): void {
    const entries = [
      ...(this.state.compatibilities ?? []),
      new AdCompatibilityModel({ category: this.firstCategory }),
    ];
    this.cubit.emit(this.state.copyWith({ compatibilities: entries }));
    this.updateDisplayedFields();
  }

  onCompatibilityBrandSelected(brandId: number | undefined, index: number): void {
    if (!this.hasEntry(index, 'onCompatibilityBrandSelected')) return;
    const known = this.state.compatibilityBrands?.find((brand) => brand.id === brandId);
    const brand =
      brandId === undefined
        ? undefined
        : new AdCompatibilityBrandModel({
            id: brandId,
            name: known?.name,
            seo: known?.seo,
            logo: known?.logo,
          });
    this.replaceEntry(index, new AdCompatibilityModel({ category: this.firstCategory, brand }), {
      compatibilityProducts: undefined,
    });
    void this.cubit.categoryHelper.fetchCompatibilityProducts(index);
  }

  onCompatibilityProductSelected(productId: number | undefined, index: number): void {
    if (!this.hasEntry(index, 'onCompatibilityProductSelected')) return;
    const entry = this.state.compatibilities![index]!;
    const brandId = entry.brand?.id;
    const known =
      brandId === undefined
        ? undefined
        : this.state.compatibilityProducts?.get(brandId)?.find((product) => product.id === productId);
    const product =
      productId === undefined
        ? undefined
        : new AdCompatibilityProductModel({ id: productId, model: known?.model });
    this.replaceEntry(
      index,
      new AdCompatibilityModel({ category: this.firstCategory, brand: entry.brand, product }),
    );
  }

  onCompatibilityYearsUpdated(years: readonly string[] | undefined, index: number): void {
    if (!this.hasEntry(index, 'onCompatibilityYearsUpdated')) return;
    const entry = this.state.compatibilities![index]!;
    this.replaceEntry(
      index,
      new AdCompatibilityModel({
        category: this.firstCategory,
        brand: entry.brand,
        product: entry.product,
        years: years === undefined || years.length === 0 ? undefined : years,
      }),
    );
  }

  /** Leaves one entry: the first category, marked universal when `universal` is true. */
  onCompatibilityUniversalToggled(universal: boolean): void {
    this.cubit.generations.next('compatibilityProducts');
    const entry = new AdCompatibilityModel({
      category: this.firstCategory,
      universal: universal ? true : undefined,
    });
    this.cubit.emit(this.state.copyWith({ compatibilities: [entry] }));
    this.updateDisplayedFields();
  }

  /** Removes the entry at `index`; an index outside the entries clears them all. */
  removeCompatibility(index: number): void {
    const entries = this.state.compatibilities ?? [];
    let compatibilities: AdCompatibilityModel[] | undefined;
    if (Number.isInteger(index) && index >= 0 && index < entries.length) {
      compatibilities = entries.filter((_, at) => at !== index);
      if (compatibilities.length === 0) compatibilities = undefined;
    }
    this.cubit.emit(this.state.copyWith({ compatibilities }));
    this.updateDisplayedFields();
  }

  /** Price on request only where the category allows it; turned on, it drops price and price type. */
  onPriceOnRequestToggled(value: boolean): void {
    const priceOnRequest = value && this.state.categoryWithForm?.allowPriceOnRequest === true;
    this.cubit.emit(
      priceOnRequest
        ? this.state.copyWith({ priceOnRequest, price: undefined, priceType: undefined })
        : this.state.copyWith({ priceOnRequest }),
    );
    this.updateDisplayedFields();
  }

  private hasEntry(index: number, method: string): boolean {
    const count = this.state.compatibilities?.length ?? 0;
    if (Number.isInteger(index) && index >= 0 && index < count) return true;
    AppLogger.w(`${TAG}.${method}: no compatibility entry ${index}`);
    return false;
  }

  private replaceEntry(
    index: number,
    entry: AdCompatibilityModel,
    extra: { compatibilityProducts?: undefined } = {},
  ): void {
    const compatibilities = this.state.compatibilities!.map((current, at) =>
      at === index ? entry : current,
    );
    this.cubit.emit(this.state.copyWith({ compatibilities, ...extra }));
  }

  /**
   * Opens the field after `field`, unless the auto-advance stops there; a field already filled as
   * the partner of an input above it is skipped.
   */
  openNextField(field: NewAdFieldModel): void {
    const expanded = expandedFields(this.state.fields);
    const index = indexByValue(expanded, field);
    if (index < 0 || index === expanded.length - 1) {
      this.cubit.stopStreak();
      return;
    }
    const next = expanded[index + 1]!;
    if (this.shouldInterrupt(next)) {
      this.cubit.stopStreak();
      return;
    }
    if (this.state.streakHead === undefined) this.cubit.startStreak(field);
    if (this.isFilledAsDependent(next)) {
      this.openNextField(next);
      return;
    }
    next.open();
  }

  /** The back button of a field's sheet during an auto-advance: the field before it opens. */
  openPreviousField(field: NewAdFieldModel): void {
    const head = this.state.streakHead;
    if (head === undefined) return;
    if (valueEquals(head, field)) {
      this.cubit.stopStreak();
      return;
    }
    const expanded = expandedFields(this.state.fields);
    const index = indexByValue(expanded, field);
    if (index <= 0) {
      this.cubit.stopStreak();
      return;
    }
    expanded[index - 1]!.open();
  }

  /**
   * Whether the auto-advance stops before `next`: always while editing; never for a city or a
   * location; otherwise when at least half of the fields from `next` to the end are filled.
   */
  shouldInterrupt(next: NewAdFieldModel | undefined): boolean {
    if (next === undefined) return true;
    if (this.state.adToEdit !== undefined) return true;
    const fields = this.state.fields;
    if (fields === undefined) return false;
    const expanded = expandedFields(fields);
    const index = indexByValue(expanded, next);
    if (index < 0) return false;
    if (
      next instanceof FormFieldModel &&
      (next.type === FormFieldType.city || next.type === FormFieldType.location)
    ) {
      return false;
    }
    const rest = expanded.slice(index);
    const filled = rest.filter((field) => isFilled(this.state.getValueOf(field))).length;
    return filled >= rest.length / 2;
  }

  private isFilledAsDependent(next: NewAdFieldModel): boolean {
    if (!(next instanceof FormFieldModel)) return false;
    if (this.state.getValueOf(next) === undefined) return false;
    const fields = this.state.fields ?? [];
    const partner = next.findDependentRatioSpecInput(fields);
    if (partner === undefined) return false;
    return indexByValue(fields, partner) < indexByValue(fields, next);
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return value.constructor?.name ?? 'object';
  return typeof value;
}
