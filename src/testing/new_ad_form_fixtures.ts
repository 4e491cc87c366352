/*
 * Builds the form fields, specifications, categories and places that form tests share. The small
 * field builders feed carFormFields, whose list categoryWithForm wraps in a category; partsForm
 * goes through the same wrapper with other fields and settings. The builders spread the caller's
 * init last, so it overrides their defaults. Constants are single instances shared by all
 * importing tests, while the functions build new fields on each call.
 */
import { BrandModel } from '../model/brand_model';
import { CategoryModel } from '../model/category_model';
import { CategoryWithFormModel } from '../model/category_with_form_model';
import { CityModel } from '../model/city_model';
import { CountryModel } from '../model/country_model';
import { CountryRegionModel } from '../model/country_region_model';
import { EquipmentGroupModel } from '../model/equipment_group_model';
import { EquipmentModel } from '../model/equipment_model';
import { FormEquipmentModel } from '../model/form_equipment_model';
import { FormFieldModel, type FormFieldModelInit } from '../model/form_field_model';
import { FormFieldType } from '../model/form_field_type';
import { FormSpecDependentType } from '../model/form_spec_dependent_type';
import { FormSpecificationModel } from '../model/form_specification_model';
import { FormSpecificationType } from '../model/form_specification_type';
import { ListingModel } from '../model/listing_model';
import { LocationModel } from '../model/location_model';
import { RequiredAdOptionsModel } from '../model/required_ad_options_model';
import type { Fields } from '../platform/value_equality';

/** A form field of a type, with a fixed identity so that two builds compare equal. */
export function formField(type: FormFieldType, init: Partial<FormFieldModelInit> = {}): FormFieldModel {
  // The position is part of the uuid: position 9 ends it in "-9", no position in "-x". Two fields
  // of one type without positions therefore share a uuid unless init gives one.
  return new FormFieldModel({ uuid: `${type.name}-${init.position ?? 'x'}`, type, ...init });
}

export function spec(
  id: number,
  title: string,
  init: Partial<Fields<FormSpecificationModel>> = {},
): FormSpecificationModel {
  // Defaults to a typed-in value with no options, so a select specification must pass both its
  // type and its options.
  return new FormSpecificationModel({ id, title, options: [], type: FormSpecificationType.input, ...init });
}

export function specField(
  position: number | undefined,
  specification: FormSpecificationModel,
  init: Partial<FormFieldModelInit> = {},
): FormFieldModel {
  // The uuid comes from the specification's id, not the position, so FUEL is "spec-10" wherever it
  // stands in a form.
  return new FormFieldModel({
    uuid: `spec-${specification.id}`,
    type: FormFieldType.specification,
    position,
    specification,
    ...init,
  });
}

function equipmentOf(
  group: EquipmentGroupModel,
  items: readonly [number, string, number][],
): FormEquipmentModel[] {
  // Each row reads id, title, position: [10, 'ABS', 20] becomes equipment 10 placed at position
  // 20. All rows share the one group instance.
  return items.map(
    ([id, title, position]) =>
      new FormEquipmentModel({ position, equipment: new EquipmentModel({ id, title, group }) }),
  );
}

export const AUDI = new BrandModel({ id: 1, name: 'Audi' });
export const BMW = new BrandModel({ id: 2, name: 'BMW' });

export const FUEL = spec(10, 'Gorivo', {
  type: FormSpecificationType.select,
  options: ['Benzin', 'Dizel', 'Električni', 'Benzin + Gas'],
});
/**
 * Tied to FUEL through its id, 10, and to one of its options by the exact text. A change to either
 * in FUEL has to be made here and in GAS too.
 */
export const DISPLACEMENT = spec(11, 'Kubikaža', {
  dependent: 10,
  dependentType: FormSpecDependentType.hide,
  dependentValues: ['Električni'],
});
/**
 * The counterpart of DISPLACEMENT: the same parent, but with the show rule and the "Benzin + Gas"
 * option.
 */
export const GAS = spec(12, 'Vrsta gasa', {
  type: FormSpecificationType.select,
  options: ['TNG', 'KPG'],
  dependent: 10,
  dependentType: FormSpecDependentType.show,
  dependentValues: ['Benzin + Gas'],
});
export const POWER_KW = spec(5, 'Snaga', { measure: 'kW' });
/**
 * Tied to POWER_KW by its id, 5. The ratio is KS per kW, so 100 kW corresponds to 136 KS.
 */
export const POWER_HP = spec(6, 'Snaga (KS)', {
  measure: 'KS',
  dependent: 5,
  dependentType: FormSpecDependentType.same,
  dependentRatio: 1.36,
});

/**
 * The cast to never switches off the type check of the init object, so these three fields are
 * enough here, but a misspelt or newly required one would not be reported.
 */
export const LISTING = new ListingModel({ id: 3, name: 'Top', price: 5 } as never);

/**
 * The car form: catalogue fields, five specifications (two tied to the fuel, two tied by a
 * ratio), title, two equipment groups positioned by their items, a keyless swap field, the
 * place and price groups, and the kinds that are never shown.
 */
export function carFormFields(): FormFieldModel[] {
  // The array order is deliberately no guide to the positions: media (51) comes first and title
  // (9) stands before brand (1). The equipment group without items carries its own position, 23,
  // because it has no item to take one from.
  return [
    formField(FormFieldType.media, { position: 51 }),
    formField(FormFieldType.title, { position: 9, required: true }),
    formField(FormFieldType.brand, { position: 1, required: true, brands: [AUDI, BMW] }),
    formField(FormFieldType.swapp, { showInBasicForm: false }),
    formField(FormFieldType.product, { position: 2, required: true }),
    formField(FormFieldType.condition, { position: 3, required: true }),
    specField(4, FUEL, { required: true }),
    specField(5, DISPLACEMENT),
    specField(6, GAS),
    specField(7, POWER_KW),
    specField(8, POWER_HP, { showInBasicForm: false }),
    new FormFieldModel({
      uuid: 'equipment-security',
      type: FormFieldType.equipment,
      group: 'security',
      showInBasicForm: false,
      equipment: equipmentOf(EquipmentGroupModel.safety, [
        [10, 'ABS', 20],
        [11, 'ESP', 21],
      ]),
    }),
    new FormFieldModel({
      uuid: 'equipment-history',
      type: FormFieldType.equipment,
      group: 'history',
      showInBasicForm: false,
      equipment: equipmentOf(EquipmentGroupModel.history, [[1, 'Servisna knjižica', 22]]),
    }),
    new FormFieldModel({
      uuid: 'equipment-empty',
      type: FormFieldType.equipment,
      position: 23,
      equipment: [],
    }),
    formField(FormFieldType.geo, {
      fields: [
        formField(FormFieldType.country, { position: 30, required: true }),
        formField(FormFieldType.city, { position: 31, required: true }),
        formField(FormFieldType.location, { position: 32 }),
      ],
    }),
    formField(FormFieldType.priceAndDescription, {
      fields: [
        formField(FormFieldType.price, { position: 40, required: true }),
        formField(FormFieldType.oldPrice, { position: 41, showInBasicForm: false }),
        formField(FormFieldType.priceType, { position: 42 }),
        formField(FormFieldType.description, { position: 43 }),
      ],
    }),
    formField(FormFieldType.duration, { position: 50, values: [30, 60, 90] }),
    formField(FormFieldType.listings, { position: 52, listings: [LISTING] }),
  ];
}

/**
 * The default list is built anew on each call. As init is spread after fields, a fields key inside
 * init would win over the first argument.
 */
export function categoryWithForm(
  fields: FormFieldModel[] = carFormFields(),
  init: Partial<Fields<CategoryWithFormModel>> = {},
): CategoryWithFormModel {
  return new CategoryWithFormModel({
    id: 5,
    group: 1,
    seo: 'automobili',
    title: 'Automobili',
    allowPriceOnRequest: true,
    fields,
    compatibilityUniversality: false,
    compatibilityYears: false,
    compatibilityBrandsQuantity: 0,
    condition: true,
    adPhotoLimit: 20,
    requiredAdOptions: RequiredAdOptionsModel.brandModel,
    ...init,
  });
}

/**
 * Has the id, title and seo of categoryWithForm's defaults, so the chosen category and the loaded
 * form agree. Keep the two in step.
 */
export const CARS = new CategoryModel({ id: 5, title: 'Automobili', seo: 'automobili' });
/**
 * Matches the id, title and seo that partsForm sets.
 */
export const PARTS = new CategoryModel({ id: 7, title: 'Kočioni sistem', seo: 'kocioni-sistem' });

/** A parts form: a compatibility field offering the cars, then the title. */
export function partsForm(): CategoryWithFormModel {
  // The second argument replaces only the car settings it lists; the others stay, such as group 1,
  // the photo limit of 20 and the brandModel ad options.
  return categoryWithForm(
    [
      formField(FormFieldType.compatibility, { position: 1, required: true, categories: [CARS] }),
      formField(FormFieldType.title, { position: 2, required: true }),
    ],
    {
      id: 7,
      seo: 'kocioni-sistem',
      title: 'Kočioni sistem',
      compatibilityUniversality: true,
      compatibilityYears: true,
      compatibilityBrandsQuantity: 5,
      condition: false,
    },
  );
}

export const MONTENEGRO = new CountryModel({ id: 1, name: 'Crna Gora', dial: 382 });
export const SERBIA = new CountryModel({ id: 2, name: 'Srbija', dial: 381 });
/**
 * The country number is MONTENEGRO's id; BEOGRAD points to SERBIA in the same way.
 */
export const PODGORICA = new CityModel({ id: 10, name: 'Podgorica', country: 1 });
export const BEOGRAD = new CityModel({ id: 20, name: 'Beograd', country: 2 });
/**
 * Ids derive from the city's, so they are stable and distinct per city: city 10 gives region 100,
 * city 20 gives region 200.
 */
export const regionOf = (city: CityModel) =>
  new CountryRegionModel({ id: city.id * 10, name: `Region ${city.name}`, cities: [city] });
/**
 * City 10 gives location 1000 by default. Pass an id to get a second location in the same city,
 * which would otherwise have the same id.
 */
export const locationIn = (city: CityModel, id = city.id * 100) =>
  new LocationModel({ id, city: city.id, name: `Centar ${city.name}` });
