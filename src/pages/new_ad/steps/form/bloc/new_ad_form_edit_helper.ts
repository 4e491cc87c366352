import { DoubleExtension } from '../../../../../core/extensions/double_extension';
import type { AdDetailsCompatibilityWithIdsModel } from '../../../../../model/ad_details_compatibility_with_ids_model';
import type { AdDetailsModel } from '../../../../../model/ad_details_model';
import type { AdsSpecificationModel } from '../../../../../model/ads_specification_model';
import type { EquipmentModel } from '../../../../../model/equipment_model';
import type { FormFieldModel } from '../../../../../model/form_field_model';
import { FormFieldType } from '../../../../../model/form_field_type';
import type { NewAdFormCubit } from './new_ad_form_cubit';
import { NewAdFormRank } from './new_ad_form_rank';
import { NewAdSpecModel } from './new_ad_spec_model';

/**
 * Fills the form from the ad being edited, through the same setters as the poster's own choices,
 * so that every dependent list (a brand's models, a country's cities, a category's compatibility
 * brands) loads as if the values had been picked. The order matters: later setters see what the
 * earlier ones set.
 */
export class NewAdFormEditHelper {
  constructor(private readonly cubit: NewAdFormCubit) {}

  private get state() {
    return this.cubit.state;
  }

  private get fields() {
    return this.cubit.fieldsHelper;
  }

  /** Does nothing for no ad (a new ad). */
  fillOutFormWithAdData(ad: AdDetailsModel | undefined): void {
    if (ad === undefined) return;
    this.cubit.emit(this.state.copyWith({ adToEdit: ad }));
    if (ad.brand !== undefined) this.fields.onBrandSelected(ad.brand);
    if (ad.product !== undefined) this.fields.onProductSelected(ad.product);
    if (ad.service !== undefined) this.fields.onServiceSelected(ad.service);
    if (ad.serviceType !== undefined) this.fields.onServiceTypeSelected(ad.serviceType);
    if (ad.condition !== undefined) this.fields.onConditionSelected(ad.condition);
    this._fillCompatibilities(ad.compatibilities);
    this._fillSpecs(ad.adsSpecifications);
    if (isNonEmpty(ad.title)) this.fields.onTitleChanged(ad.title);
    if (isNonEmpty(ad.description)) this.fields.onDescriptionChanged(ad.description);
    this._fillPrice(ad.price, ad.oldPrice);
    if (ad.priceType !== undefined) this.fields.onPriceTypeUpdated(ad.priceType);
    this._fillPriceOnRequest(ad.priceOnRequest);
    if (ad.duration !== undefined && ad.duration > 0) this.fields.onDurationSelected(ad.duration);
    if (ad.swapp !== undefined) this.fields.onSwappSelected(ad.swapp);
    this._fillEquipment(ad.equipment);
    if (ad.country !== undefined) this.cubit.geoHelper.onCountrySelected(ad.country);
    if (ad.city !== undefined) this.cubit.geoHelper.onCitySelected(ad.city);
    if (ad.location !== undefined) this.cubit.geoHelper.onLocationSelected(ad.location);
    this._setDetailedRankIfNeeded(ad);
  }

  /**
   * Entries of the first entry's category make its rows; an entry of another category is left
   * out. An entry without a brand makes the category's one universal row.
   */
  private _fillCompatibilities(entries: readonly AdDetailsCompatibilityWithIdsModel[] | undefined): void {
    if (entries === undefined) return;
    for (const entry of entries) {
      if (entry.category === undefined) continue;
      const first = this.state.compatibilities?.[0]?.category?.id;
      if (first === undefined) {
        this.fields.onCompatibilityCategorySelected(entry.category);
      } else if (entry.category === first) {
        this.fields.addCompatibility();
      } else {
        continue;
      }
      this.fillRow(entry, (this.state.compatibilities?.length ?? 1) - 1);
    }
    this.fields.updateDisplayedFields();
  }

  private fillRow(entry: AdDetailsCompatibilityWithIdsModel, index: number): void {
    if (entry.brand === undefined) {
      this.fields.onCompatibilityUniversalToggled(true);
      return;
    }
    this.fields.onCompatibilityBrandSelected(entry.brand, index);
    this.fields.onCompatibilityProductSelected(entry.product, index);
    this.fields.onCompatibilityYearsUpdated(entry.years, index);
  }

  /** Each specification of the ad replaces the form's value of it; an empty one removes it. */
  private _fillSpecs(specifications: readonly AdsSpecificationModel[] | undefined): void {
    if (specifications === undefined) return;
    for (const specification of specifications) {
      const id = specification.specification?.id;
      if (id === undefined) continue;
      const specs = this.state.specs.filter((spec) => spec.id !== id);
      if (isNonEmpty(specification.value)) specs.push(new NewAdSpecModel(id, specification.value));
      this.cubit.emit(this.state.copyWith({ specs }));
    }
    this.fields.updateDisplayedFields();
  }

  /** A discounted ad: its price is the reduced one and its old price the regular one. */
  private _fillPrice(price: number | undefined, oldPrice: number | undefined): void {
    if (price === undefined) return;
    if (oldPrice === undefined) {
      this.fields.onPriceChanged(DoubleExtension.toPriceNumber(price));
      return;
    }
    this.fields.onDiscountedPriceChanged(DoubleExtension.toPriceNumber(price));
    this.fields.onPriceChanged(DoubleExtension.toPriceNumber(oldPrice));
  }

  private _fillPriceOnRequest(priceOnRequest: boolean | undefined): void {
    this.cubit.emit(
      this.state.copyWith(
        priceOnRequest === true
          ? { priceOnRequest: true, price: undefined, priceType: undefined }
          : { priceOnRequest: priceOnRequest ?? false },
      ),
    );
    this.fields.updateDisplayedFields();
  }

  private _fillEquipment(equipment: readonly EquipmentModel[] | undefined): void {
    if (equipment === undefined) return;
    const ids = equipment.map((item) => item.id);
    this.cubit.emit(this.state.copyWith({ equipment: ids.length > 0 ? ids : undefined }));
    this.fields.updateDisplayedFields();
  }

  /**
   * The detailed form when the ad holds what only it shows: an old price (the reduced price is a
   * field of the detailed form), or a value of a specification that the basic form hides.
   */
  private _setDetailedRankIfNeeded(ad: AdDetailsModel): void {
    const hiddenSpecFilled = (ad.adsSpecifications ?? []).some((specification) => {
      const id = specification.specification?.id;
      return id !== undefined && isNonEmpty(specification.value) && this.hiddenInBasicForm(id);
    });
    if (ad.oldPrice !== undefined || hiddenSpecFilled) this.cubit.setRank(NewAdFormRank.detailed);
  }

  /** Whether the category form's field of the specification is left out of the basic form. */
  private hiddenInBasicForm(specificationId: number): boolean {
    const isField = (field: FormFieldModel) =>
      field.type === FormFieldType.specification && field.specification?.id === specificationId;
    for (const field of this.state.categoryWithForm?.fields ?? []) {
      if (isField(field)) return !field.showInBasicForm;
      const sub = field.fields?.find(isField);
      if (sub !== undefined) return !field.showInBasicForm || !sub.showInBasicForm;
    }
    return false;
  }
}

function isNonEmpty(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}
