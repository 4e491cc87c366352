import { describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../core/logging/app_logger';
import { AllowedCharactersModel } from '../../model/allowed_characters_model';
import { EquipmentGroupModel } from '../../model/equipment_group_model';
import { FormFieldModel } from '../../model/form_field_model';
import { FormFieldType } from '../../model/form_field_type';
import { FormSpecDependentType } from '../../model/form_spec_dependent_type';
import { FormSpecificationType } from '../../model/form_specification_type';
import { ListingModel } from '../../model/listing_model';
import { RequiredAdOptionsModel } from '../../model/required_ad_options_model';
import { valueEquals } from '../../platform/value_equality';
import {
  brokenRequiredKeys,
  MISSING,
  mistypedOptionalKeys,
  readError,
  withKey,
} from '../../testing/json_record_cases';
import { CategoryWithFormResponse } from './category_with_form_response';
import { FormEquipmentResponse } from './form_equipment_response';
import { FormFieldResponse } from './form_field_response';
import { FormSpecificationResponse } from './form_specification_response';
import { GetCategoryBySeoWithFormResponse } from './get_category_by_seo_with_form_response';

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const specification = {
  id: 30,
  title: 'Kubikaža',
  options: ['1600', '2000'],
  measure: 'cm3',
  type: 'input',
  allowedCharacters: ['numbers'],
  hint: 'Unesite kubikažu',
  defaultValue: 1600,
  placeholder: 'npr. 1998',
  dependent: 31,
  dependentType: 'show',
  dependentValues: ['Benzin'],
  dependentRatio: 0.5,
};

const equipmentItem = {
  position: 1,
  equipment: { title: 'ABS', hint: null, grupa: 'security', id: 12, createdAt: null, updatedAt: null },
};

const listing = { listing: { id: 2, name: 'Premium', price: 9.99, duration: 7, options: ['Vrh liste'] } };

const field = {
  position: 3,
  type: 'specification',
  required: true,
  showInBasicForm: false,
  conditionNew: false,
  brands: [{ id: 12, name: 'Audi' }],
  services: [{ id: 3, name: 'Šlep služba' }],
  specification,
  values: [7, 15, 30],
  options: ['a', 1, { x: true }],
  fields: [{ type: 'price' }],
  categories: [{ id: 5, title: 'Automobili' }],
  group: 'history',
  equipment: [equipmentItem],
  listings: [listing],
};

const categoryWithForm = {
  id: 5,
  group: 1,
  parent: 2,
  seo: 'automobili',
  title: 'Automobili',
  shortTitle: 'Auto',
  iconSvg: 'https://img/auto.svg',
  swappPresence: true,
  allowPriceOnRequest: true,
  fields: [field],
  compatibilityYears: true,
  compatibilityUniversality: true,
  compatibilityBrandsQuantity: 4,
  condition: false,
  fillerText: 'npr. Audi A4 2.0 TDI',
  adPhotoLimit: 20,
  descriptionLimit: 3000,
  requiredAdOptions: 'BrandModel',
};

describe('CategoryWithFormResponse', () => {
  it.each(brokenRequiredKeys(categoryWithForm, { id: '5', group: '1', seo: 1, title: 2, fields: {} }))(
    'fails when %s',
    (_case, json, key) => {
      const error = readError(() => CategoryWithFormResponse.fromJson(json));
      expect(error.record).toBe('CategoryWithFormResponse');
      expect(error.key).toBe(key);
    },
  );

  it.each(
    mistypedOptionalKeys(categoryWithForm, {
      parent: '2',
      shortTitle: 1,
      iconSvg: 1,
      swappPresence: 'da',
      allowPriceOnRequest: 1,
      compatibilityYears: 'true',
      compatibilityUniversality: 0,
      compatibilityBrandsQuantity: '4',
      condition: 'false',
      fillerText: 1,
      adPhotoLimit: '20',
      descriptionLimit: true,
      requiredAdOptions: 1,
    }),
  )('fails when %s', (_case, json, key) => {
    expect(readError(() => CategoryWithFormResponse.fromJson(json)).key).toBe(key);
  });

  it('applies the defaults of the flags and limits', () => {
    const record = CategoryWithFormResponse.fromJson({
      id: 5,
      group: 1,
      seo: 's',
      title: 't',
      fields: [],
      condition: null,
      adPhotoLimit: null,
    });
    expect(record).toMatchObject({
      allowPriceOnRequest: false,
      compatibilityYears: false,
      compatibilityUniversality: false,
      compatibilityBrandsQuantity: 0,
      condition: true,
      adPhotoLimit: 15,
    });
    const model = record.toModel();
    expect(model).toMatchObject({
      allowPriceOnRequest: false,
      compatibilityYears: false,
      compatibilityUniversality: false,
      compatibilityBrandsQuantity: 0,
      condition: true,
      adPhotoLimit: 15,
      fields: [],
    });
    expect(model.swappPresence).toBeUndefined();
    expect(model.descriptionLimit).toBeUndefined();
    expect(model.requiredAdOptions).toBeUndefined();
  });

  it('converts every field, the form fields in wire order', () => {
    const second = { type: 'price', position: 4 };
    const model = CategoryWithFormResponse.fromJson({
      ...categoryWithForm,
      fields: [field, second],
      compatibilityBrandsQuantity: 4.8,
    }).toModel();
    expect(model).toMatchObject({
      id: 5,
      group: 1,
      parent: 2,
      seo: 'automobili',
      title: 'Automobili',
      shortTitle: 'Auto',
      iconSvg: 'https://img/auto.svg',
      swappPresence: true,
      allowPriceOnRequest: true,
      compatibilityYears: true,
      compatibilityUniversality: true,
      compatibilityBrandsQuantity: 4,
      condition: false,
      fillerText: 'npr. Audi A4 2.0 TDI',
      adPhotoLimit: 20,
      descriptionLimit: 3000,
      requiredAdOptions: RequiredAdOptionsModel.brandModel,
    });
    expect(model.fields.map((f) => f.type)).toEqual([FormFieldType.specification, FormFieldType.price]);
  });

  it('writes back all 18 keys in order', () => {
    const written = CategoryWithFormResponse.fromJson(categoryWithForm).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(categoryWithForm));
    const bare = CategoryWithFormResponse.fromJson({
      id: 5,
      group: 1,
      seo: 's',
      title: 't',
      fields: [],
    }).toJson();
    expect(bare).toEqual({
      id: 5,
      group: 1,
      parent: null,
      seo: 's',
      title: 't',
      shortTitle: null,
      iconSvg: null,
      swappPresence: null,
      allowPriceOnRequest: false,
      fields: [],
      compatibilityYears: false,
      compatibilityUniversality: false,
      compatibilityBrandsQuantity: 0,
      condition: true,
      fillerText: null,
      adPhotoLimit: 15,
      descriptionLimit: null,
      requiredAdOptions: null,
    });
  });
});

describe('FormFieldResponse', () => {
  it('fails without a type, or with a type that is no text', () => {
    expect(readError(() => FormFieldResponse.fromJson({})).key).toBe('type');
    expect(readError(() => FormFieldResponse.fromJson({ type: null })).key).toBe('type');
    expect(readError(() => FormFieldResponse.fromJson({ type: 1 })).key).toBe('type');
  });

  it.each(
    mistypedOptionalKeys(field, {
      position: '3',
      required: 'true',
      showInBasicForm: 1,
      conditionNew: 'no',
      brands: {},
      services: 'x',
      values: 7,
      options: 'a',
      fields: {},
      categories: 1,
      group: 1,
      equipment: {},
      listings: true,
    }),
  )('fails when %s', (_case, json, key) => {
    expect(readError(() => FormFieldResponse.fromJson(json)).key).toBe(key);
  });

  it('fails on a specification that is no object, naming the specification record', () => {
    expect(readError(() => FormFieldResponse.fromJson({ ...field, specification: [] })).record).toBe(
      'FormSpecificationResponse',
    );
  });

  it.each([
    ['a null value', { values: [7, null] }, 'values[1]'],
    ['a null option', { options: [null] }, 'options[0]'],
    ['a brand that is no object', { brands: [12] }, 'brands[0]'],
    ['a service that is no object', { services: ['x'] }, 'services[0]'],
    ['a sub-field that is no object', { fields: [1] }, 'fields[0]'],
    ['a category that is no object', { categories: [[]] }, 'categories[0]'],
    ['an equipment item that is no object', { equipment: ['ABS'] }, 'equipment[0]'],
    ['a listing that is no object', { listings: [null] }, 'listings[0]'],
  ])('fails on %s', (_case, change, key) => {
    expect(readError(() => FormFieldResponse.fromJson({ ...field, ...change })).key).toBe(key);
  });

  it('converts a bare field with the defaults', () => {
    const model = FormFieldResponse.fromJson({ type: 'brand' }).toModel();
    expect(model).toBeInstanceOf(FormFieldModel);
    expect(model).toMatchObject({
      type: FormFieldType.brand,
      required: false,
      showInBasicForm: true,
      conditionNew: true,
      disabled: false,
    });
    for (const key of [
      'position',
      'brands',
      'services',
      'specification',
      'values',
      'options',
      'fields',
    ] as const) {
      expect(model[key]).toBeUndefined();
    }
    expect(model.categories).toBeUndefined();
    expect(model.group).toBeUndefined();
    expect(model.equipment).toBeUndefined();
    expect(model.listings).toBeUndefined();
    expect(model.uuid).toMatch(uuidV4);
    expect(model.controller.isOpen).toBe(false);
  });

  it('converts every part of a full field', () => {
    const model = FormFieldResponse.fromJson(field).toModel();
    expect(model.type).toBe(FormFieldType.specification);
    expect(model.position).toBe(3);
    expect(model.required).toBe(true);
    expect(model.showInBasicForm).toBe(false);
    expect(model.conditionNew).toBe(false);
    expect(model.brands?.map((b) => b.name)).toEqual(['Audi']);
    expect(model.services?.map((s) => s.name)).toEqual(['Šlep služba']);
    expect(model.specification?.id).toBe(30);
    expect(model.values).toEqual([7, 15, 30]);
    expect(model.options).toEqual(['a', 1, { x: true }]);
    expect(model.fields?.[0]?.type).toBe(FormFieldType.price);
    expect(model.categories?.[0]?.title).toBe('Automobili');
    expect(model.group).toBe('history');
    expect(model.equipment?.[0]?.position).toBe(1);
    expect(model.equipment?.[0]?.equipment.group).toBe(EquipmentGroupModel.safety);
    expect(model.listings?.[0]).toBeInstanceOf(ListingModel);
    expect(model.listings?.map((l) => [l.id, l.name, l.price, l.duration, l.options])).toEqual([
      [2, 'Premium', 9.99, 7, ['Vrh liste']],
    ]);
  });

  it('gives a new identity at every conversion, so two conversions differ', () => {
    const record = FormFieldResponse.fromJson(field);
    const a = record.toModel();
    const b = record.toModel();
    expect(a.uuid).not.toBe(b.uuid);
    expect(valueEquals(a, b)).toBe(false);
  });

  it('converts nested sub-fields to any depth, each with its own identity', () => {
    const json = {
      type: 'geo',
      fields: [{ type: 'country', fields: [{ type: 'city' }, { type: 'location' }] }],
    };
    const model = FormFieldResponse.fromJson(json).toModel();
    const child = model.fields?.[0];
    expect(child?.type).toBe(FormFieldType.country);
    expect(child?.fields?.map((f) => f.type)).toEqual([FormFieldType.city, FormFieldType.location]);
    const ids = [model.uuid, child?.uuid, ...(child?.fields ?? []).map((f) => f.uuid)];
    expect(new Set(ids).size).toBe(4);
  });

  it('gives a kind that differs only in letter case no type and logs it once', () => {
    const log = vi.spyOn(AppLogger, 'e');
    const model = FormFieldResponse.fromJson({ type: 'Brand' }).toModel();
    expect(model.type).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Unknown CategoryFieldType: Brand');
  });

  it('logs one line for each unknown kind in a tree', () => {
    const log = vi.spyOn(AppLogger, 'e');
    FormFieldResponse.fromJson({ type: 'x', fields: [{ type: 'y' }, { type: 'price' }] }).toModel();
    expect(log.mock.calls).toEqual([['Unknown CategoryFieldType: x'], ['Unknown CategoryFieldType: y']]);
  });

  it('writes back all 15 keys', () => {
    const written = FormFieldResponse.fromJson({ type: 'brand' }).toJson();
    expect(written).toEqual({
      position: null,
      type: 'brand',
      required: false,
      showInBasicForm: true,
      conditionNew: true,
      brands: null,
      services: null,
      specification: null,
      values: null,
      options: null,
      fields: null,
      categories: null,
      group: null,
      equipment: null,
      listings: null,
    });
    expect(Object.keys(FormFieldResponse.fromJson(field).toJson())).toEqual(Object.keys(field));
  });
});

describe('FormSpecificationResponse', () => {
  it('reads, writes back and converts every key', () => {
    const record = FormSpecificationResponse.fromJson({ ...specification, id: 30.6, extra: 1 });
    expect(record.toJson()).toEqual(specification);
    expect(record.toModel()).toMatchObject({
      id: 30,
      title: 'Kubikaža',
      options: ['1600', '2000'],
      measure: 'cm3',
      type: FormSpecificationType.input,
      allowedCharacters: [AllowedCharactersModel.fromJson('numbers')],
      hint: 'Unesite kubikažu',
      defaultValue: 1600,
      placeholder: 'npr. 1998',
      dependent: 31,
      dependentType: FormSpecDependentType.show,
      dependentValues: ['Benzin'],
      dependentRatio: 0.5,
    });
  });

  it.each(brokenRequiredKeys(specification, { id: '30', title: 1, options: 'x' }))(
    'fails when %s',
    (_case, json, key) => {
      expect(readError(() => FormSpecificationResponse.fromJson(json)).key).toBe(key);
    },
  );

  it.each(
    mistypedOptionalKeys(specification, {
      measure: 1,
      type: 1,
      allowedCharacters: 'numbers',
      hint: 1,
      placeholder: 1,
      dependent: '31',
      dependentType: 1,
      dependentValues: 'Benzin',
      dependentRatio: '0.5',
    }),
  )('fails when %s', (_case, json, key) => {
    expect(readError(() => FormSpecificationResponse.fromJson(json)).key).toBe(key);
  });

  it.each([
    ['an option that is no text', { options: ['a', 1] }, 'options[1]'],
    ['an allowed-characters item that is no text', { allowedCharacters: [1] }, 'allowedCharacters[0]'],
  ])('fails on %s', (_case, change, key) => {
    expect(readError(() => FormSpecificationResponse.fromJson({ ...specification, ...change })).key).toBe(
      key,
    );
  });

  it('reads empty options', () => {
    expect(FormSpecificationResponse.fromJson({ ...specification, options: [] }).toModel().options).toEqual(
      [],
    );
  });

  it.each([
    ['a number', 1600],
    ['a text', '1600'],
    ['a flag', false],
    ['a list', [1, 'a']],
    ['an object', { a: 1 }],
  ])('keeps a default value that is %s', (_case, value) => {
    expect(
      FormSpecificationResponse.fromJson({ ...specification, defaultValue: value }).toModel().defaultValue,
    ).toEqual(value);
  });

  it('has no default value when none is sent', () => {
    const record = FormSpecificationResponse.fromJson(withKey(specification, 'defaultValue', MISSING));
    expect(record.toModel().defaultValue).toBeUndefined();
    expect(record.toJson().defaultValue).toBeNull();
  });

  it('keeps an entry for an unknown allowed-characters class, left empty', () => {
    const model = FormSpecificationResponse.fromJson({
      ...specification,
      allowedCharacters: ['numbers', 'emoji'],
    }).toModel();
    expect(model.allowedCharacters).toHaveLength(2);
    expect(model.allowedCharacters?.[0]).toBe(AllowedCharactersModel.fromJson('numbers'));
    expect(model.allowedCharacters?.[0]).toBeDefined();
    expect(model.allowedCharacters?.[1]).toBeUndefined();
  });

  it('reads a ratio of 2 as the number 2', () => {
    expect(
      FormSpecificationResponse.fromJson({ ...specification, dependentRatio: 2 }).toModel().dependentRatio,
    ).toBe(2);
  });

  it('logs an unknown type but not an unknown dependency type', () => {
    const log = vi.spyOn(AppLogger, 'e');
    const model = FormSpecificationResponse.fromJson({
      ...specification,
      type: 'slider',
      dependentType: 'toggle',
    }).toModel();
    expect(model.type).toBeUndefined();
    expect(model.dependentType).toBeUndefined();
    expect(log.mock.calls).toEqual([['Unknown FormSpecificationType: slider']]);
  });

  it('has no type and logs nothing when the type is absent', () => {
    const log = vi.spyOn(AppLogger, 'e');
    expect(
      FormSpecificationResponse.fromJson(withKey(specification, 'type', null)).toModel().type,
    ).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('FormEquipmentResponse', () => {
  it('reads, writes back and converts an item', () => {
    const record = FormEquipmentResponse.fromJson({ ...equipmentItem, position: 1.9 });
    expect(record.toJson()).toEqual(equipmentItem);
    const model = record.toModel();
    expect(model.position).toBe(1);
    expect(model.equipment.title).toBe('ABS');
  });

  it.each([
    ...brokenRequiredKeys(equipmentItem, { position: '1' }),
    ['"equipment" missing', withKey(equipmentItem, 'equipment', MISSING), 'equipment'],
    ['"equipment" null', withKey(equipmentItem, 'equipment', null), 'equipment'],
  ] as const)('fails when %s', (_case, json, key) => {
    const error = readError(() => FormEquipmentResponse.fromJson(json));
    expect(error.record).toBe('FormEquipmentResponse');
    expect(error.key).toBe(key);
  });

  it.each([
    ['a text', 'ABS'],
    ['a list', []],
  ])('fails when the equipment is %s, naming the equipment record', (_case, value) => {
    expect(readError(() => FormEquipmentResponse.fromJson({ position: 1, equipment: value })).record).toBe(
      'EquipmentResponse',
    );
  });
});

describe('GetCategoryBySeoWithFormResponse', () => {
  it('converts the category with its form', () => {
    const answer = GetCategoryBySeoWithFormResponse.fromJson({ category: categoryWithForm });
    expect(answer.toModel()?.seo).toBe('automobili');
    expect(answer.toJson()).toEqual({
      error: null,
      category: CategoryWithFormResponse.fromJson(categoryWithForm).toJson(),
    });
  });

  it.each([
    ['{}', {}],
    ['a null category', { category: null }],
    ['only an error', { error: 'Kategorija ne postoji' }],
  ])('gives no model for %s', (_case, json) => {
    expect(GetCategoryBySeoWithFormResponse.fromJson(json).toModel()).toBeUndefined();
  });

  it('writes its two keys', () => {
    expect(GetCategoryBySeoWithFormResponse.fromJson({ error: 'Greška', x: 1 }).toJson()).toEqual({
      error: 'Greška',
      category: null,
    });
  });

  it('fails the whole answer on a broken field deep in the form', () => {
    const broken = { ...categoryWithForm, fields: [{ type: 'geo', fields: [{ position: 1 }] }] };
    const error = readError(() => GetCategoryBySeoWithFormResponse.fromJson({ category: broken }));
    expect(error.record).toBe('FormFieldResponse');
    expect(error.key).toBe('type');
  });

  it('fails on a category that is no object', () => {
    expect(readError(() => GetCategoryBySeoWithFormResponse.fromJson({ category: 'x' })).record).toBe(
      'CategoryWithFormResponse',
    );
  });
});
