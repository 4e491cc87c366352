/*
 * Checks how three wire enumerations of the form model read text, and above all how they differ on
 * text they cannot match. The field kind logs an error for unknown and for missing text, the
 * specification type logs only unknown text, and the dependent type logs nothing. A spy on
 * AppLogger.e makes that difference visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../core/logging/app_logger';
import { FormFieldType } from './form_field_type';
import { FormSpecDependentType } from './form_spec_dependent_type';
import { FormSpecificationType } from './form_specification_type';

/**
 * Serves both as the expected order of values and as the wire texts to read, so a new kind must be
 * added here at its place in the list.
 */
const fieldKinds = [
  'brand',
  'product',
  'service',
  'serviceType',
  'specification',
  'condition',
  'title',
  'compatibility',
  'equipment',
  'geo',
  'country',
  'city',
  'location',
  'priceAndDescription',
  'price',
  'oldPrice',
  'priceType',
  'description',
  'swapp',
  'duration',
  'media',
  'listings',
];

describe('FormFieldType', () => {
  it('has the 22 kinds in order', () => {
    expect(FormFieldType.values.map((member) => member.value)).toEqual(fieldKinds);
  });

  it.each(fieldKinds)('reads %s without logging', (wire) => {
    const log = vi.spyOn(AppLogger, 'e');
    // The lookup matches on value while this reads name, so each case also proves that the two
    // agree.
    expect(FormFieldType.fromJson(wire)?.name).toBe(wire);
    expect(log).not.toHaveBeenCalled();
  });

  // Matching neither ignores case nor trims, hence 'Price' and 'brand ' fail. Missing text appears
  // in the message as the word undefined or null.
  it.each([
    ['Price', 'Unknown CategoryFieldType: Price'],
    ['brand ', 'Unknown CategoryFieldType: brand '],
    ['', 'Unknown CategoryFieldType: '],
    [undefined, 'Unknown CategoryFieldType: undefined'],
    [null, 'Unknown CategoryFieldType: null'],
  ])('gives nothing for %j and logs it once as an error', (wire, message) => {
    const log = vi.spyOn(AppLogger, 'e');
    expect(FormFieldType.fromJson(wire)).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(message);
  });
});

describe('FormSpecificationType', () => {
  it.each(['input', 'select', 'checkbox', 'radio', 'multiselect'])('reads %s', (wire) => {
    expect(FormSpecificationType.fromJson(wire)?.value).toBe(wire);
  });

  it('gives nothing for an unknown text and logs it', () => {
    const log = vi.spyOn(AppLogger, 'e');
    expect(FormSpecificationType.fromJson('Select')).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Unknown FormSpecificationType: Select');
  });

  // Missing text returns before the lookup here, unlike in FormFieldType, where it is logged.
  it.each([undefined, null])('gives nothing for %j without a log', (wire) => {
    const log = vi.spyOn(AppLogger, 'e');
    expect(FormSpecificationType.fromJson(wire)).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('FormSpecDependentType', () => {
  it.each([
    ['hide', FormSpecDependentType.hide],
    ['same', FormSpecDependentType.same],
    ['show', FormSpecDependentType.show],
    ['Show', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j as %s without logging', (wire, expected) => {
    const log = vi.spyOn(AppLogger, 'e');
    expect(FormSpecDependentType.fromJson(wire)).toBe(expected);
    expect(log).not.toHaveBeenCalled();
  });
});
